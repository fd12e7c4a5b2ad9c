import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeaturePageComponent } from '../core/feature-page/feature-page.component';
import { TranslationModule } from '../core/i18n/translation.module';
import { SharedModule } from '../shared/shared.module';

const routes: Routes = [
  { path: '', component: FeaturePageComponent, data: { titleKey: 'Auth.Title' } },
  { path: 'verify-code', component: FeaturePageComponent, data: { titleKey: 'Auth.Title' } },
  { path: 'forgot-password', component: FeaturePageComponent, data: { titleKey: 'Auth.Title' } },
  {
    path: 'forgot-password-verification',
    component: FeaturePageComponent,
    data: { titleKey: 'Auth.Title' },
  },
  {
    path: 'forgot-password-new-pass',
    component: FeaturePageComponent,
    data: { titleKey: 'Auth.Title' },
  },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    TranslationModule.forChild('auth'),
    FeaturePageComponent,
    SharedModule,
  ],
})
export class AuthenticateModule {}
