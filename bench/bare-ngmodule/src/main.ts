// The size yardstick of `npm run bench`: a bare Angular app as the CLI starts an NgModule project
// (a root module with the browser module and a root routing module, one root component with its
// outlet, zoneless as Angular 21 starts it), with the two things every app of this kind adds: the
// HTTP client and translations. No screens of its own.
import { provideHttpClient } from '@angular/common/http';
import { Component, NgModule, provideBrowserGlobalErrorListeners, signal } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { RouterModule, Routes } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

const routes: Routes = [];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
class AppRoutingModule {}

@Component({
  selector: 'bare-root',
  standalone: false,
  template: '<h1>{{ title() }}</h1><router-outlet />',
})
class App {
  protected readonly title = signal('bare');
}

@NgModule({
  declarations: [App],
  imports: [BrowserModule, AppRoutingModule],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'i18n/', suffix: '.json' }),
      fallbackLang: 'en',
      lang: 'en',
    }),
  ],
  bootstrap: [App],
})
class AppModule {}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => console.error(error));
