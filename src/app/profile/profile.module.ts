/*
 * Maps the profile area's paths to its pages and gathers the modules and resolvers they are
 * registered with. The pages are children of one empty-path route, so ProfileComponent frames them
 * without adding a URL segment. Some pages are fetched on demand through a dynamic import, while
 * the others are imported at the top and so ship with this module. Where a route names a resolver,
 * the router waits for its result before it activates the page.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Routes } from '@angular/router';
import { FeatureRoutesModule } from '../core/navigation/feature-routes.module';
import { TranslationModule } from '../core/i18n/translation.module';
import { RoutePaths } from '../core/navigation/route-paths';
import { SharedModule } from '../shared/shared.module';
import { BranchesResolver } from './branches/branches.resolver';
import { ComposeMessageComponent } from './compose-message/compose-message.component';
import { ContactUsComponent } from './contact-us/contact-us.component';
import { CustomerServiceComponent } from './customer-service/customer-service.component';
import { CustomerServiceResolver } from './customer-service/customer-service.resolver';
import { EnquiryDetailsComponent } from './enquiry-details/enquiry-details.component';
import { MenuComponent } from './menu/menu.component';
import { NotificationsComponent } from './notifications/notifications.component';
import { NotificationsResolver } from './notifications/notifications.resolver';
import { TrustedDevicesComponent } from './trusted-devices/trusted-devices.component';
import { TrustedDevicesResolver } from './trusted-devices/trusted-devices.resolver';
import { ProfileComponent } from './profile.component';

/**
 * The key inside `resolve` is the name under which the page finds the result in its route data:
 * `notifications` for the notifications page, `resolvedData` for the other resolved pages.
 * Renaming a key here means changing the page that reads it.
 */
const routes: Routes = [
  {
    path: '',
    component: ProfileComponent,
    children: [
      {
        path: RoutePaths.PROFILE_SETTINGS,
        // The import runs when the route is first needed, and `then` picks the class out of the
        // loaded file by its export name. A static import of the same component in this file would
        // pull it back into this module's bundle.
        loadComponent: () =>
          import('./profile-settings/profile-settings.component').then(
            (m) => m.ProfileSettingsComponent,
          ),
      },
      {
        path: RoutePaths.CHANGE_PASSWORD,
        loadComponent: () =>
          import('./change-password/change-password.component').then(
            (m) => m.ChangePasswordComponent,
          ),
      },
      {
        path: RoutePaths.LANGUAGE,
        loadComponent: () =>
          import('./language/language.component').then((m) => m.LanguageComponent),
      },
      {
        path: RoutePaths.THEMES,
        loadComponent: () => import('./themes/themes.component').then((m) => m.ThemesComponent),
      },
      {
        path: RoutePaths.BRANCHES,
        // Its own chunk: the map library is loaded by this page alone.
        loadComponent: () =>
          import('./branches/branches.component').then((m) => m.BranchesComponent),
        resolve: { resolvedData: BranchesResolver },
      },
      {
        path: RoutePaths.CUSTOMER_SERVICE,
        component: CustomerServiceComponent,
        resolve: { resolvedData: CustomerServiceResolver },
      },
      {
        path: RoutePaths.TRUSTED_DEVICES,
        component: TrustedDevicesComponent,
        resolve: { resolvedData: TrustedDevicesResolver },
      },
      {
        path: RoutePaths.NOTIFICATIONS,
        component: NotificationsComponent,
        resolve: { notifications: NotificationsResolver },
      },
      { path: RoutePaths.COMPOSE_MESSAGE, component: ComposeMessageComponent },
      { path: RoutePaths.ENQUIRY_DETAILS, component: EnquiryDetailsComponent },
      { path: 'contact-us', component: ContactUsComponent },
      { path: 'menu', component: MenuComponent, data: { state: RoutePaths.PROFILE } },
    ],
  },
];

/**
 * No component is declared here, because the router creates the pages from the route table. A
 * resolver named in a route must be injectable when the route is entered, which is why the
 * resolver classes are listed as providers.
 */
@NgModule({
  imports: [
    FeatureRoutesModule.with(routes),
    TranslationModule.forChild('profile'),
    ReactiveFormsModule,
    SharedModule,
  ],
  providers: [
    CustomerServiceResolver,
    TrustedDevicesResolver,
    NotificationsResolver,
    BranchesResolver,
  ],
})
export class ProfileModule {}
