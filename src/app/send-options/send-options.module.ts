import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { TranslationModule } from '../core/i18n/translation.module';
import { BeneficiariesResolver } from '../core/page-services/beneficiaries.resolver';
import { SharedModule } from '../shared/shared.module';
import { DashboardSharedModule } from '../shared/dashboard-shared.module';
import { BaseModule } from '../shared/base.module';
import { SendOptionsComponent } from './send-options-page/send-options.component';

const routes: Routes = [
  { path: '', redirectTo: 'options', pathMatch: 'full' },
  {
    path: 'options',
    component: SendOptionsComponent,
    resolve: { resolvedData: BeneficiariesResolver },
  },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    TranslationModule.forChild('dashboard'),
    ReactiveFormsModule,
    SharedModule,
    DashboardSharedModule,
    BaseModule,
  ],
  providers: [BeneficiariesResolver],
})
export class sendMoneyBeneficariesModule {}
