/*
 * Bundles the shell and the sample page with their routes, the dashboard translations and the
 * shared modules, so that a parent route can load them as one unit.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Routes } from '@angular/router';
import { FeatureRoutesModule } from '../core/navigation/feature-routes.module';
import { TranslationModule } from '../core/i18n/translation.module';
import { BaseModule } from '../shared/base.module';
import { SharedModule } from '../shared/shared.module';
import { DashboardSharedModule } from '../shared/dashboard-shared.module';
import {
  SendKavariComponent,
  SendKavariPageComponent,
} from './send-kavari-page/send-kavari-page.component';

/**
 * The empty path places the shell at the address where the module is mounted, and landing is added
 * to that address for the page.
 */
const routes: Routes = [
  {
    path: '',
    component: SendKavariComponent,
    children: [{ path: 'landing', component: SendKavariPageComponent }],
  },
];

@NgModule({
  imports: [
    FeatureRoutesModule.with(routes),
    TranslationModule.forChild('dashboard'),
    ReactiveFormsModule,
    BaseModule,
    SharedModule,
    DashboardSharedModule,
  ],
})
export class SendKavariModule {}
