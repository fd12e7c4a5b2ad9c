import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { FeatureRoutesModule } from '../core/navigation/feature-routes.module';
import { TranslationModule } from '../core/i18n/translation.module';
import { DashboardSharedModule } from '../shared/dashboard-shared.module';
import { SharedModule } from '../shared/shared.module';
import { ForgetUsernameEnterIqamaIdComponent } from './enter-iqama-id/enter-iqama-id.component';
import { ForgetUsernameComponent } from './shell/forget-username.component';
import { ForgetUsernameVerificationCodeComponent } from './verification-code/verification-code.component';

// The shell has no default child: the path alone shows the empty frame.
const routes: Routes = [
  {
    path: '',
    component: ForgetUsernameComponent,
    children: [
      { path: 'enter-iqama-id', component: ForgetUsernameEnterIqamaIdComponent },
      { path: 'verification', component: ForgetUsernameVerificationCodeComponent },
    ],
  },
];

/** The forgotten user name: the ID number, then the one-time code; bundle `forget-username`. */
@NgModule({
  imports: [
    FeatureRoutesModule.with(routes),
    TranslationModule.forChild('forget-username'),
    SharedModule,
    DashboardSharedModule,
    ForgetUsernameComponent,
    ForgetUsernameEnterIqamaIdComponent,
    ForgetUsernameVerificationCodeComponent,
  ],
})
export class ForgetUsernameModule {}
