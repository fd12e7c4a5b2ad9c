import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeaturePageComponent } from '../core/feature-page/feature-page.component';
import { TranslationModule } from '../core/i18n/translation.module';
import { BeneficiariesResolver } from '../core/page-services/beneficiaries.resolver';
import { SharedModule } from '../shared/shared.module';
import { DashboardSharedModule } from '../shared/dashboard-shared.module';

const routes: Routes = [
  { path: '', redirectTo: 'options', pathMatch: 'full' },
  {
    path: 'options',
    component: FeaturePageComponent,
    resolve: { resolvedData: BeneficiariesResolver },
    data: { titleKey: 'Dashboard.Send_options_title' },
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
  providers: [BeneficiariesResolver],
})
export class sendMoneyBeneficariesModule {}
