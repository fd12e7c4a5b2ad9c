/*
 * Wires the send options page to its route and has the beneficiaries resolved before the page is
 * created, so its constructor can read them from the route snapshot.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Routes } from '@angular/router';
import { FeatureRoutesModule } from '../core/navigation/feature-routes.module';
import { TranslationModule } from '../core/i18n/translation.module';
import { BeneficiariesResolver } from '../core/page-services/beneficiaries.resolver';
import { SharedModule } from '../shared/shared.module';
import { DashboardSharedModule } from '../shared/dashboard-shared.module';
import { BaseModule } from '../shared/base.module';
import { SendOptionsComponent } from './send-options-page/send-options.component';

/**
 * An empty path is a prefix of every URL, so the redirect needs the `full` match. The key
 * `resolvedData` must stay equal to the one the page reads.
 */
const routes: Routes = [
  { path: '', redirectTo: 'options', pathMatch: 'full' },
  {
    path: 'options',
    component: SendOptionsComponent,
    resolve: { resolvedData: BeneficiariesResolver },
  },
];

@NgModule({
  imports: [
    FeatureRoutesModule.with(routes),
    TranslationModule.forChild('dashboard'),
    ReactiveFormsModule,
    SharedModule,
    DashboardSharedModule,
    BaseModule,
  ],
  providers: [BeneficiariesResolver],
})
export class sendMoneyBeneficariesModule {}
