/*
 * Ties the dashboard page to its route, with a resolver that supplies the page's answer before it
 * is created, and brings in the dashboard's translations.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { FeatureRoutesModule } from '../core/navigation/feature-routes.module';
import { TranslationModule } from '../core/i18n/translation.module';
import { RoutePaths } from '../core/navigation/route-paths';
import { SharedModule } from '../shared/shared.module';
import { DashboardSharedModule } from '../shared/dashboard-shared.module';
import { DashboardPageComponent } from './dashboard-page/dashboard-page.component';
import { DashboardResolver } from './dashboard.resolver';

/**
 * The page reads `resolvedData` from its route snapshot by this name; renaming it on one side only
 * would leave the dashboard without lists or notices, and without an error.
 */
const routes: Routes = [
  {
    path: '',
    component: DashboardPageComponent,
    resolve: { resolvedData: DashboardResolver },
    data: { state: RoutePaths.DASHBOARD },
  },
];

@NgModule({
  imports: [
    FeatureRoutesModule.with(routes),
    TranslationModule.forChild('dashboard'),
    DashboardPageComponent,
    SharedModule,
    DashboardSharedModule,
  ],
})
export class DashboardModule {}
