import { Routes } from '@angular/router';

/**
 * The browser-test build's extra pages: the widget gallery, which shows every shared widget with
 * sample data so tests can check them in both languages and all themes.
 */
export const EXTRA_ROUTES: Routes = [
  {
    path: 'widget-gallery',
    loadChildren: () =>
      import('./widget-gallery/widget-gallery.module').then((m) => m.WidgetGalleryModule),
  },
];
