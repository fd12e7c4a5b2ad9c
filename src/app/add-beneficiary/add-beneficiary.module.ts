/*
 * Maps the four add-beneficiary paths to their screens and names the translation bundle the
 * feature uses. The class body is empty: the wiring is in the decorator, where the route list goes
 * to the feature routes module and the screens are imported as standalone components. A new screen
 * needs an entry in the route list to be reachable by URL.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { FeatureRoutesModule } from '../core/navigation/feature-routes.module';
import { TranslationModule } from '../core/i18n/translation.module';
import { RoutePaths } from '../core/navigation/route-paths';
import { SharedModule } from '../shared/shared.module';
import { AddBeneficiaryAdditionalComponent } from './add-beneficiary-additional/add-beneficiary-additional.component';
import { AddBeneficiaryBasicComponent } from './add-beneficiary-basic/add-beneficiary-basic.component';
import { AddedBeneficiaryConfirmedComponent } from './added-beneficiary-confirmed/added-beneficiary-confirmed.component';
import { AddedBeneficiaryPreviewComponent } from './added-beneficiary-preview/added-beneficiary-preview.component';

/**
 * An empty path is a prefix of every URL, so the redirect needs full matching to apply just when
 * nothing is left of the URL. Matched by prefix, and standing first, it would also catch the paths
 * of the screens below it.
 */
const routes: Routes = [
  { path: '', redirectTo: RoutePaths.ADD_BENEFICIARY_BASIC, pathMatch: 'full' },
  { path: RoutePaths.ADD_BENEFICIARY_BASIC, component: AddBeneficiaryBasicComponent },
  { path: RoutePaths.ADD_BENEFICIARY_ADDITIONAL, component: AddBeneficiaryAdditionalComponent },
  { path: RoutePaths.ADD_BENEFICIARY_PREVIEW, component: AddedBeneficiaryPreviewComponent },
  { path: RoutePaths.ADD_BENEFICIARY_CONFIRMED, component: AddedBeneficiaryConfirmedComponent },
];

/**
 * Adding a beneficiary: the form with the backend's field rules, the preview after a creation,
 * and two sample pages that nothing opens. The screens are standalone and import what they show.
 */
@NgModule({
  imports: [
    FeatureRoutesModule.with(routes),
    TranslationModule.forChild('add-beneficiary'),
    SharedModule,
    AddBeneficiaryBasicComponent,
    AddBeneficiaryAdditionalComponent,
    AddedBeneficiaryPreviewComponent,
    AddedBeneficiaryConfirmedComponent,
  ],
})
export class AddBeneficaryModule {}
