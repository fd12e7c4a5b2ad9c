/*
 * Registers the send-money screens as child routes, together with their translations and the
 * shared components.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { FeatureRoutesModule } from '../core/navigation/feature-routes.module';
import { TranslationModule } from '../core/i18n/translation.module';
import { SharedModule } from '../shared/shared.module';
import { PaymentCardInfoComponent } from './payment-card-info/payment-card-info.component';
import { SendMoneyFormComponent } from './send-money-form/send-money-form.component';
import { TransferMetadataResolver } from './transfer-metadata.resolver';
import { PaymentResultResolver } from './payment-result.resolver';
import { TransferSummaryComponent } from './transfer-summary/transfer-summary.component';

/**
 * The empty path needs `pathMatch: 'full'`, since as a prefix it would match every URL and
 * redirect them all. The form and the summary open only after their resolver has delivered; the
 * form reads the result from the route snapshot under `resolvedData`, so that key must stay the
 * same on both sides.
 */
const routes: Routes = [
  { path: '', redirectTo: 'form', pathMatch: 'full' },
  {
    path: 'form',
    component: SendMoneyFormComponent,
    resolve: { resolvedData: TransferMetadataResolver },
  },
  { path: 'payment-card-info', component: PaymentCardInfoComponent },
  {
    path: 'transfer-summary',
    component: TransferSummaryComponent,
    resolve: { resolvedData: PaymentResultResolver },
  },
];

@NgModule({
  imports: [
    FeatureRoutesModule.with(routes),
    TranslationModule.forChild('send-money'),
    SharedModule,
  ],
})
export class SendMoneyModule {}
