/*
 * Binds the list and details pages to their routes, together with their translation bundle and the
 * resolver that fetches the list.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { FeatureRoutesModule } from '../core/navigation/feature-routes.module';
import { TranslationModule } from '../core/i18n/translation.module';
import { RoutePaths } from '../core/navigation/route-paths';
import { BeneficiariesResolver } from '../core/page-services/beneficiaries.resolver';
import { SharedModule } from '../shared/shared.module';
import { BeneficiaryDetailsComponent } from './beneficiary-details/beneficiary-details.component';
import { ManageBeneficariesComponent } from './manage-beneficaries/manage-beneficaries.component';

/**
 * The redirect needs `pathMatch: 'full'`, since an empty path is otherwise a prefix of any URL.
 * The resolver finishes before the list component is created, so its constructor can read
 * `resolvedData` from the snapshot. The details route resolves nothing and relies on what the list
 * stored.
 */
const routes: Routes = [
  { path: '', redirectTo: RoutePaths.BENEFICIARIES, pathMatch: 'full' },
  {
    path: RoutePaths.BENEFICIARIES,
    component: ManageBeneficariesComponent,
    resolve: { resolvedData: BeneficiariesResolver },
  },
  { path: RoutePaths.BENEFICIARY_DETAILS, component: BeneficiaryDetailsComponent },
];

/** The Beneficiaries tab: the list with search and activation, and one beneficiary's details. */
@NgModule({
  imports: [
    FeatureRoutesModule.with(routes),
    TranslationModule.forChild('manage-beneficiaries'),
    SharedModule,
    ManageBeneficariesComponent,
    BeneficiaryDetailsComponent,
  ],
  providers: [BeneficiariesResolver],
})
export class ManageBeneficariesModule {}
