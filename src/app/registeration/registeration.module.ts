import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { FeatureRoutesModule } from '../core/navigation/feature-routes.module';
import { TranslationModule } from '../core/i18n/translation.module';
import { DashboardSharedModule } from '../shared/dashboard-shared.module';
import { SharedModule } from '../shared/shared.module';
import { CreatePasswordComponent } from './create-password/create-password.component';
import { EnterIqamaIdComponent } from './enter-iqama-id/enter-iqama-id.component';
import { EnterMobileNumberComponent } from './enter-mobile-number/enter-mobile-number.component';
import { NafathRandomComponent } from './nafath-random/nafath-random.component';
import { NationalAddressInfoComponent } from './national-address/national-address-info.component';
import { PersonalInfoComponent } from './personal-info/personal-info.component';
import { WorkInfoComponent } from './work-info/work-info.component';
import { RegisterationComponent } from './shell/registeration.component';
import { RegisterationVerificationCodeComponent } from './verification-code/verification-code.component';
import { YakeenBirthDateComponent } from './yakeen-birth-date/yakeen-birth-date.component';
import { YakeenVerificationComponent } from './yakeen-verification/yakeen-verification.component';

// Screens navigate by absolute paths; the shell has no default child.
const routes: Routes = [
  {
    path: '',
    component: RegisterationComponent,
    children: [
      { path: 'enter-iqama-id', component: EnterIqamaIdComponent },
      // Reached by its address only: no control of the app leads to the Absher road.
      { path: 'yakeen-verification', component: YakeenVerificationComponent },
      { path: 'yakeen-birth-date', component: YakeenBirthDateComponent },
      { path: 'enter-mobile-number', component: EnterMobileNumberComponent },
      { path: 'registeration-verification', component: RegisterationVerificationCodeComponent },
      { path: 'create-password', component: CreatePasswordComponent },
      { path: 'national-address', component: NationalAddressInfoComponent },
      { path: 'work-info', component: WorkInfoComponent },
      { path: 'personal-info', component: PersonalInfoComponent },
      { path: 'nafath-random', component: NafathRandomComponent },
    ],
  },
];

/** Self-registration: the shell, its screens and the bundle `registeration`. */
@NgModule({
  imports: [
    FeatureRoutesModule.with(routes),
    TranslationModule.forChild('registeration'),
    SharedModule,
    DashboardSharedModule,
    RegisterationComponent,
    EnterIqamaIdComponent,
    EnterMobileNumberComponent,
    RegisterationVerificationCodeComponent,
    CreatePasswordComponent,
    NafathRandomComponent,
    PersonalInfoComponent,
    NationalAddressInfoComponent,
    WorkInfoComponent,
    YakeenVerificationComponent,
    YakeenBirthDateComponent,
  ],
})
export class RegisterationModule {}
