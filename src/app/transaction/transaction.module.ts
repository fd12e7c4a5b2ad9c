import { NgModule } from '@angular/core';
import { TranslationModule } from '../core/i18n/translation.module';
import { DashboardSharedModule } from '../shared/dashboard-shared.module';
import { TransactionRoutingModule } from './transaction-routing.module';
import {
  AmendmentCancelationResolver,
  TransactionDetailsResolver,
  TransactionsLandingResolver,
} from './transaction.resolvers';

/**
 * Past transfers: the list, the details of one transfer with its e-invoice, and the Western
 * Union after-sale form, confirmation and success pages, with the `transaction` bundle. The
 * screens are standalone and import the widgets they show.
 */
@NgModule({
  imports: [
    TransactionRoutingModule,
    TranslationModule.forChild('transaction'),
    DashboardSharedModule,
  ],
  providers: [
    TransactionsLandingResolver,
    TransactionDetailsResolver,
    AmendmentCancelationResolver,
  ],
})
export class TransactionModule {}
