/*
 * Registers the shell at the module's root path with the sample page as its child, using the
 * dashboard translations.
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
  SendWesternUnionComponent,
  SendWesternUnionPageComponent,
} from './send-western-union-page/send-western-union-page.component';

/**
 * The shell's empty path adds no segment, so the page sits at `landing` directly below the
 * module's own path. Both components are created by the router, and neither route resolves data
 * first.
 */
const routes: Routes = [
  {
    path: '',
    component: SendWesternUnionComponent,
    children: [{ path: 'landing', component: SendWesternUnionPageComponent }],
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
export class SendWesternUnionModule {}
