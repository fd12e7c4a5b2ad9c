import {
  ModuleWithProviders,
  NgModule,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { TranslateDirective, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { TranslationBundles } from './translation-bundles';

/**
 * Imported by each feature module with the name of its bundle: the bundle's texts join the
 * app's translation store when the module loads, and templates use the `translate` pipe.
 */
@NgModule({
  imports: [TranslatePipe, TranslateDirective],
  exports: [TranslatePipe, TranslateDirective],
})
export class TranslationModule {
  static forChild(bundle: string): ModuleWithProviders<TranslationModule> {
    return {
      ngModule: TranslationModule,
      providers: [
        provideEnvironmentInitializer(() =>
          inject(TranslationBundles).register(bundle, inject(TranslateService)),
        ),
      ],
    };
  }
}
