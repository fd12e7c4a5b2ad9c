import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';
import { RoutePaths } from '../navigation/route-paths';
import { UserService } from './user.service';

/**
 * The signed-in pages open only with a signed-in customer. Without one (after logout, a back
 * step into the app, a cold load of a signed-in address) the login opens quietly: the route does
 * not match, so no shell is drawn, no feature code is fetched and no request is sent.
 */
export const signedIn: CanMatchFn = () =>
  inject(UserService).getUserData() !== null ||
  inject(Router).createUrlTree([RoutePaths.AUTHENTICATE]);
