import { NgModule } from '@angular/core';
import { BaseModule } from './base.module';
import { TranslationModule } from '../core/i18n/translation.module';
import { SharedModule } from './shared.module';

/**
 * Brings the "dashboard" bundle into the store for the modules whose screens embed the dashboard's
 * pieces; it passes nothing on to its importers.
 */
@NgModule({
  imports: [BaseModule, TranslationModule.forChild('dashboard'), SharedModule],
})
export class DashboardSharedModule {}
