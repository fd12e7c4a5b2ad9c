import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslationModule } from '../core/i18n/translation.module';
import { SharedModule } from '../shared/shared.module';
import { DashboardSharedModule } from '../shared/dashboard-shared.module';
import { ShareComponent } from './share-page/share.component';

const routes: Routes = [{ path: '', component: ShareComponent }];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    TranslationModule.forChild('share'),
    SharedModule,
    DashboardSharedModule,
  ],
})
export class ShareModule {}
