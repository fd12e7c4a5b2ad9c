import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeaturePageComponent } from '../core/feature-page/feature-page.component';
import { TranslationModule } from '../core/i18n/translation.module';
import { SharedModule } from '../shared/shared.module';
import { DashboardSharedModule } from '../shared/dashboard-shared.module';

const routes: Routes = [
  { path: '', component: FeaturePageComponent, data: { titleKey: 'Registeration.Title' } },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    TranslationModule.forChild('registeration'),
    FeaturePageComponent,
    SharedModule,
    DashboardSharedModule,
  ],
})
export class RegisterationModule {}
