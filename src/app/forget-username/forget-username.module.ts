import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeaturePageComponent } from '../core/feature-page/feature-page.component';
import { TranslationModule } from '../core/i18n/translation.module';
import { SharedModule } from '../shared/shared.module';
import { DashboardSharedModule } from '../shared/dashboard-shared.module';

const routes: Routes = [
  { path: '', component: FeaturePageComponent, data: { titleKey: 'Forget_username.Title' } },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    TranslationModule.forChild('forget-username'),
    FeaturePageComponent,
    SharedModule,
    DashboardSharedModule,
  ],
})
export class ForgetUsernameModule {}
