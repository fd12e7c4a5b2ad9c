import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeaturePageComponent } from '../core/feature-page/feature-page.component';
import { TranslationModule } from '../core/i18n/translation.module';
import { BeneficiariesResolver } from '../core/page-services/beneficiaries.resolver';
import { SharedModule } from '../shared/shared.module';

const routes: Routes = [
  { path: '', redirectTo: 'beneficaries', pathMatch: 'full' },
  {
    path: 'beneficaries',
    component: FeaturePageComponent,
    resolve: { resolvedData: BeneficiariesResolver },
    data: { titleKey: 'Manage_beneficiareis.Title' },
  },
  {
    path: 'beneficary-details',
    component: FeaturePageComponent,
    data: { titleKey: 'Manage_beneficiareis.Title' },
  },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    TranslationModule.forChild('manage-beneficiaries'),
    FeaturePageComponent,
    SharedModule,
  ],
  providers: [BeneficiariesResolver],
})
export class ManageBeneficariesModule {}
