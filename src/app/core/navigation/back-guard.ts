import { inject } from '@angular/core';
import { CanActivateChildFn, Router } from '@angular/router';
import { BackHandlers } from './back-handlers';

/**
 * The browser's (or the phone's) back with an overlay or sheet open closes it and stays on the
 * page: the history step is undone by the router, which restores the entry it came from.
 */
export const closeOverlayOnBack: CanActivateChildFn = () => {
  const navigation = inject(Router).currentNavigation();
  if (navigation?.trigger !== 'popstate') {
    return true;
  }
  return !inject(BackHandlers).handle();
};
