import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeaturePageComponent } from '../core/feature-page/feature-page.component';
import { TranslationModule } from '../core/i18n/translation.module';
import { SharedModule } from '../shared/shared.module';
import { DashboardSharedModule } from '../shared/dashboard-shared.module';

const routes: Routes = [
  { path: '', redirectTo: 'landing', pathMatch: 'full' },
  { path: 'landing', component: FeaturePageComponent, data: { titleKey: 'Transaction.Title' } },
  { path: 'details', component: FeaturePageComponent, data: { titleKey: 'Transaction.Title' } },
  {
    path: 'amendment-cancelation',
    component: FeaturePageComponent,
    data: { titleKey: 'Transaction.Title' },
  },
  {
    path: 'amendment-cancelation-confirmation',
    component: FeaturePageComponent,
    data: { titleKey: 'Transaction.Title' },
  },
  {
    path: 'amendment-cancelation-success',
    component: FeaturePageComponent,
    data: { titleKey: 'Transaction.Title' },
  },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    TranslationModule.forChild('transaction'),
    FeaturePageComponent,
    SharedModule,
    DashboardSharedModule,
  ],
})
export class TransactionModule {}
