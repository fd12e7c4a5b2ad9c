import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { FeatureRoutesModule } from '../core/navigation/feature-routes.module';
import { TranslationModule } from '../core/i18n/translation.module';
import { RoutePaths } from '../core/navigation/route-paths';
import { AuthComponent } from './auth-shell/auth-shell.component';
import { DeviceConfirmationComponent } from './device-confirmation/device-confirmation.component';
import { LoginComponent } from './login/login.component';

const routes: Routes = [
  {
    path: '',
    component: AuthComponent,
    children: [
      {
        path: RoutePaths.VERIFY_CODE,
        loadComponent: () =>
          import('./code-verification/code-verification.component').then(
            (m) => m.CodeVerificationComponent,
          ),
      },
      {
        path: RoutePaths.FORGOT_PASSWORD,
        loadComponent: () =>
          import('./forgot-password/forgot-password.component').then(
            (m) => m.ForgotPasswordComponent,
          ),
      },
      {
        path: RoutePaths.FORGOT_PASSWORD_VERIFICATION,
        loadComponent: () =>
          import('./forgot-password-verification/forgot-password-verification.component').then(
            (m) => m.ForgotPasswordVerificationComponent,
          ),
      },
      {
        path: RoutePaths.FORGOT_PASSWORD_NEW_PASS,
        loadComponent: () =>
          import('./forgot-password-new-pass/forgot-password-new-pass.component').then(
            (m) => m.ForgotPasswordNewPassComponent,
          ),
      },
      { path: '', component: LoginComponent },
    ],
  },
];

/**
 * The sign-in: the shell `qv-auth` with the login, the code screen and the forgotten password,
 * the `auth` translation bundle, and the phone plugins of the login (position, biometrics).
 * The screens are standalone and import the shared widgets they show, so the login's bundle
 * carries only those; the code screen (with its countdown) and the forgotten-password screens
 * load when they are first opened.
 */
@NgModule({
  imports: [
    FeatureRoutesModule.with(routes),
    TranslationModule.forChild('auth'),
    AuthComponent,
    LoginComponent,
    DeviceConfirmationComponent,
  ],
})
export class AuthenticateModule {}
