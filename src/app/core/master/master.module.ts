/*
 * Puts the feature areas inside the MasterComponent frame: one route with an empty path holds the
 * frame and the areas are its children, so moving among them swaps the page and keeps the frame.
 * Each child is a dynamic import that the router runs on demand. The finished table goes to
 * FeatureRoutesModule, which provides it to the router under ROUTES.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Routes } from '@angular/router';
import { FeatureRoutesModule } from '../navigation/feature-routes.module';
import { TranslationModule } from '../i18n/translation.module';
import { DashboardSharedModule } from '../../shared/dashboard-shared.module';
import { SharedModule } from '../../shared/shared.module';
import { BaseModule } from '../../shared/base.module';
import { MasterComponent } from './master.component';
import { PageTabbarComponent } from './page-tabbar/page-tabbar.component';

/**
 * Shared by two child routes, the bare path and "dashboard", so both open the same module. The tab
 * bar highlights Home for /master/dashboard but no tab for /master.
 */
const dashboard = () => import('../../dashboard/dashboard.module').then((m) => m.DashboardModule);

/**
 * These paths are literals, while the tab routes are built from RoutePaths; the two must agree
 * letter for letter, or a tab would lead to an address that matches no route.
 */
const routes: Routes = [
  {
    path: '',
    component: MasterComponent,
    children: [
      { path: '', loadChildren: dashboard },
      { path: 'dashboard', loadChildren: dashboard },
      {
        path: 'add-beneficary',
        loadChildren: () =>
          import('../../add-beneficiary/add-beneficiary.module').then((m) => m.AddBeneficaryModule),
      },
      {
        path: 'send-money',
        loadChildren: () =>
          import('../../send-money/send-money.module').then((m) => m.SendMoneyModule),
      },
      {
        path: 'send-options',
        // The export picked here begins with a lower-case letter, unlike the other modules, and
        // has to match the feature's export exactly.
        loadChildren: () =>
          import('../../send-options/send-options.module').then(
            (m) => m.sendMoneyBeneficariesModule,
          ),
      },
      {
        path: 'manage-beneficaries',
        loadChildren: () =>
          import('../../manage-beneficiaries/manage-beneficiaries.module').then(
            (m) => m.ManageBeneficariesModule,
          ),
      },
      {
        path: 'send-kavari',
        loadChildren: () =>
          import('../../send-kavari/send-kavari.module').then((m) => m.SendKavariModule),
      },
      {
        path: 'transaction',
        loadChildren: () =>
          import('../../transaction/transaction.module').then((m) => m.TransactionModule),
      },
      {
        path: 'send-western-union',
        loadChildren: () =>
          import('../../send-western-union/send-western-union.module').then(
            (m) => m.SendWesternUnionModule,
          ),
      },
      {
        path: 'profile',
        loadChildren: () => import('../../profile/profile.module').then((m) => m.ProfileModule),
      },
    ],
  },
];

/**
 * Both components are marked as not standalone, so a module has to declare them.
 * FeatureRoutesModule also exports RouterOutlet, which makes the outlet usable in their templates.
 */
@NgModule({
  declarations: [MasterComponent, PageTabbarComponent],
  imports: [
    BaseModule,
    ReactiveFormsModule,
    FeatureRoutesModule.with(routes),
    TranslationModule.forChild('master'),
    SharedModule,
    DashboardSharedModule,
  ],
})
export class MasterModule {}
