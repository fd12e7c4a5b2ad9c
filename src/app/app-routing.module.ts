import { Routes } from '@angular/router';
import { EXTRA_ROUTES } from './extra-routes';

/** The app's top-level routes; every feature module loads on first use. */
export const APP_ROUTES: Routes = [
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
    loadChildren: () => import('./core/master/master.module').then((m) => m.MasterModule),
  },
  {
    path: 'share',
    loadChildren: () => import('./share/share.module').then((m) => m.ShareModule),
  },
  ...EXTRA_ROUTES,
  { path: '**', redirectTo: 'authenticate' },
];
