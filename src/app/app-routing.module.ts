import { Routes } from '@angular/router';
import { EXTRA_ROUTES } from './extra-routes';
import { closeOverlayOnBack } from './core/navigation/back-guard';
import { signedIn } from './core/session/signed-in.guard';

/** The app's top-level routes; every feature module loads on first use. */
const FEATURE_ROUTES: Routes = [
  { path: '', redirectTo: 'authenticate', pathMatch: 'full' },
  {
    path: 'authenticate',
    loadChildren: () => import('./auth/auth.module').then((m) => m.AuthenticateModule),
  },
  {
    path: 'registeration',
    loadChildren: () =>
      import('./registeration/registeration.module').then((m) => m.RegisterationModule),
  },
  {
    path: 'forget-username',
    loadChildren: () =>
      import('./forget-username/forget-username.module').then((m) => m.ForgetUsernameModule),
  },
  {
    path: 'master',
    canMatch: [signedIn],
    loadChildren: () => import('./core/master/master.module').then((m) => m.MasterModule),
  },
  {
    path: 'share',
    canMatch: [signedIn],
    loadChildren: () => import('./share/share.module').then((m) => m.ShareModule),
  },
  ...EXTRA_ROUTES,
  { path: '**', redirectTo: 'authenticate' },
];

/** Every page sits under one parent, so that a back step meets an open overlay first. */
export const APP_ROUTES: Routes = [
  { path: '', canActivateChild: [closeOverlayOnBack], children: FEATURE_ROUTES },
];
