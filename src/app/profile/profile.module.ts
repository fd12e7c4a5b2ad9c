import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FeaturePageComponent } from '../core/feature-page/feature-page.component';
import { TranslationModule } from '../core/i18n/translation.module';
import { RoutePaths } from '../core/navigation/route-paths';
import { SharedModule } from '../shared/shared.module';
import { ContactUsComponent } from './contact-us/contact-us.component';
import { TrustedDevicesComponent } from './trusted-devices/trusted-devices.component';
import { TrustedDevicesResolver } from './trusted-devices/trusted-devices.resolver';

const routes: Routes = [
  { path: '', redirectTo: 'profile-settings', pathMatch: 'full' },
  {
    path: 'profile-settings',
    component: FeaturePageComponent,
    data: { titleKey: 'Profile.Title' },
  },
  { path: 'change-password', component: FeaturePageComponent, data: { titleKey: 'Profile.Title' } },
  { path: 'language', component: FeaturePageComponent, data: { titleKey: 'Profile.Title' } },
  { path: 'themes', component: FeaturePageComponent, data: { titleKey: 'Profile.Title' } },
  { path: 'branches', component: FeaturePageComponent, data: { titleKey: 'Profile.Title' } },
  {
    path: 'customer-service',
    component: FeaturePageComponent,
    data: { titleKey: 'Profile.Title' },
  },
  {
    path: RoutePaths.TRUSTED_DEVICES,
    component: TrustedDevicesComponent,
    resolve: { resolvedData: TrustedDevicesResolver },
  },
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
  providers: [TrustedDevicesResolver],
})
export class ProfileModule {}
