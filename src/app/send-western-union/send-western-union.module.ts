import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeaturePageComponent } from '../core/feature-page/feature-page.component';
import { TranslationModule } from '../core/i18n/translation.module';
import { SharedModule } from '../shared/shared.module';
import { DashboardSharedModule } from '../shared/dashboard-shared.module';

const routes: Routes = [
  { path: '', redirectTo: 'landing', pathMatch: 'full' },
  {
    path: 'landing',
    component: FeaturePageComponent,
    data: { titleKey: 'Dashboard.Send_wu_title' },
  },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    TranslationModule.forChild('dashboard'),
    FeaturePageComponent,
    SharedModule,
    DashboardSharedModule,
  ],
})
export class SendWesternUnionModule {}
