import { ModuleWithProviders, NgModule } from '@angular/core';
import { ROUTES, RouterOutlet, Routes } from '@angular/router';

/**
 * A feature module's routing table, and the outlet for the screens it declares. It stands in for
 * `RouterModule.forChild`, whose class carries the router's app-wide set-up (scrolling, preloading,
 * the forRoot guard) into the start-up code even though the root already provides the router.
 */
@NgModule({ imports: [RouterOutlet], exports: [RouterOutlet] })
export class FeatureRoutesModule {
  static with(routes: Routes): ModuleWithProviders<FeatureRoutesModule> {
    return {
      ngModule: FeatureRoutesModule,
      providers: [{ provide: ROUTES, multi: true, useValue: routes }],
    };
  }
}
