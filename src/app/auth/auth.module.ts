import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeaturePageComponent } from '../core/feature-page/feature-page.component';
import { TranslationModule } from '../core/i18n/translation.module';
import { RoutePaths } from '../core/navigation/route-paths';
import { AuthComponent } from './auth-shell/auth-shell.component';
import { DeviceConfirmationComponent } from './device-confirmation/device-confirmation.component';
import { LoginComponent } from './login/login.component';

/** The forgotten-password screens are shown by a plain titled page until they are built. */
const FORGOT_PASSWORD_PAGE = { component: FeaturePageComponent, data: { titleKey: 'Auth.Title' } };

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
      { path: RoutePaths.FORGOT_PASSWORD, ...FORGOT_PASSWORD_PAGE },
      { path: RoutePaths.FORGOT_PASSWORD_VERIFICATION, ...FORGOT_PASSWORD_PAGE },
      { path: RoutePaths.FORGOT_PASSWORD_NEW_PASS, ...FORGOT_PASSWORD_PAGE },
      { path: '', component: LoginComponent },
    ],
  },
];

/**
 * The sign-in: the shell `qv-auth` with the login, the code screen and the forgotten password,
 * the `auth` translation bundle, and the phone plugins of the login (position, biometrics).
 * The screens are standalone and import the shared widgets they show, so the login's bundle
 * carries only those; the code screen (with its countdown) loads when it is first opened.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    TranslationModule.forChild('auth'),
    AuthComponent,
    LoginComponent,
    DeviceConfirmationComponent,
    FeaturePageComponent,
  ],
})
export class AuthenticateModule {}
