/*
 * Serves the share page at the module's root path and loads the translations of its row labels
 * from the `share` set.
 */
import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { FeatureRoutesModule } from '../core/navigation/feature-routes.module';
import { TranslationModule } from '../core/i18n/translation.module';
import { SharedModule } from '../shared/shared.module';
import { DashboardSharedModule } from '../shared/dashboard-shared.module';
import { ShareComponent } from './share-page/share.component';

/**
 * No resolver is needed: the page takes its rows from `SharePageService`, which has to be filled
 * before navigation.
 */
const routes: Routes = [{ path: '', component: ShareComponent }];

@NgModule({
  imports: [
    FeatureRoutesModule.with(routes),
    TranslationModule.forChild('share'),
    SharedModule,
    DashboardSharedModule,
  ],
})
export class ShareModule {}
