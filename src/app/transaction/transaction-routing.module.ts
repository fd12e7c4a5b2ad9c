/*
 * Maps the transaction area's addresses to its pages, all as children of one shell component.
 * Pages with a resolver get their data before they open, under the shared key 'resolvedData'. The
 * confirmation and success steps have no resolver here.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { FeatureRoutesModule } from '../core/navigation/feature-routes.module';
import { RoutePaths } from '../core/navigation/route-paths';
import { AmendmentCancelationComponent } from './after-sale/amendment-cancelation/amendment-cancelation.component';
import { AmendmentCancelationConfirmationComponent } from './after-sale/confirmation/amendment-cancelation-confirmation.component';
import { AmendmentCancelationSuccessComponent } from './after-sale/success/amendment-cancelation-success.component';
import { TransactionDetailsPageComponent } from './transaction-details-page/transaction-details-page.component';
import {
  AmendmentCancelationResolver,
  TransactionDetailsResolver,
  TransactionsLandingResolver,
} from './transaction.resolvers';
import { TransactionComponent } from './transaction-shell/transaction.component';
import { TransactionsPageComponent } from './transactions-page/transactions-page.component';

/**
 * The redirect for the empty child path needs pathMatch 'full', because an empty path is a prefix
 * of every address and would otherwise match them all. The details page reads 'resolvedData' from
 * its route snapshot by that exact name, so renaming the key here would leave it with an empty
 * record.
 */
const routes: Routes = [
  {
    path: '',
    component: TransactionComponent,
    children: [
      { path: '', redirectTo: RoutePaths.TRANSACTION_LANDING, pathMatch: 'full' },
      {
        path: RoutePaths.TRANSACTION_LANDING,
        component: TransactionsPageComponent,
        resolve: { resolvedData: TransactionsLandingResolver },
      },
      {
        path: RoutePaths.DETAILS,
        component: TransactionDetailsPageComponent,
        resolve: { resolvedData: TransactionDetailsResolver },
      },
      {
        path: 'amendment-cancelation',
        component: AmendmentCancelationComponent,
        resolve: { resolvedData: AmendmentCancelationResolver },
      },
      {
        path: 'amendment-cancelation-confirmation',
        component: AmendmentCancelationConfirmationComponent,
      },
      { path: 'amendment-cancelation-success', component: AmendmentCancelationSuccessComponent },
    ],
  },
];

/**
 * The import carries the routes, and the export passes on what FeatureRoutesModule itself exports
 * to a module importing this one.
 */
@NgModule({
  imports: [FeatureRoutesModule.with(routes)],
  exports: [FeatureRoutesModule],
})
export class TransactionRoutingModule {}
