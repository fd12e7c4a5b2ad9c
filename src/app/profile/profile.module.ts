import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeaturePageComponent } from '../core/feature-page/feature-page.component';
import { TranslationModule } from '../core/i18n/translation.module';
import { RoutePaths } from '../core/navigation/route-paths';
import { SharedModule } from '../shared/shared.module';
import { ContactUsComponent } from './contact-us/contact-us.component';

const routes: Routes = [
  { path: '', redirectTo: 'profile-settings', pathMatch: 'full' },
  {
    path: 'profile-settings',
    component: FeaturePageComponent,
    data: { titleKey: 'Profile.Title' },
  },
  {
    path: RoutePaths.CHANGE_PASSWORD,
    loadComponent: () =>
      import('./change-password/change-password.component').then((m) => m.ChangePasswordComponent),
  },
  {
    path: RoutePaths.LANGUAGE,
    loadComponent: () => import('./language/language.component').then((m) => m.LanguageComponent),
  },
  {
    path: RoutePaths.THEMES,
    loadComponent: () => import('./themes/themes.component').then((m) => m.ThemesComponent),
  },
  { path: 'branches', component: FeaturePageComponent, data: { titleKey: 'Profile.Title' } },
  {
    path: 'customer-service',
    component: FeaturePageComponent,
    data: { titleKey: 'Profile.Title' },
  },
  { path: 'trusted-devices', component: FeaturePageComponent, data: { titleKey: 'Profile.Title' } },
  { path: 'notifications', component: FeaturePageComponent, data: { titleKey: 'Profile.Title' } },
  { path: 'compose-message', component: FeaturePageComponent, data: { titleKey: 'Profile.Title' } },
  { path: 'enquiry-details', component: FeaturePageComponent, data: { titleKey: 'Profile.Title' } },
  { path: 'contact-us', component: ContactUsComponent },
  { path: 'menu', component: FeaturePageComponent, data: { titleKey: 'Profile.Title' } },
];

@NgModule({
  imports: [
    RouterModule.forChild(routes),
    TranslationModule.forChild('profile'),
    FeaturePageComponent,
    SharedModule,
  ],
})
export class ProfileModule {}
