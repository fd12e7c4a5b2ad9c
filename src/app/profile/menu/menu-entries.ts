/*
 * Holds the menu's rows as data, so that a row is added or moved here without touching the
 * component's logic. Each row carries an action, and MenuComponent.open() branches on its kind: it
 * navigates to the path or opens the VAT sheet. It does nothing for 'biometric', whose work is
 * done by the switch in that row.
 */
import { RoutePaths, routePath } from '../../core/navigation/route-paths';

/** What a tap on a menu row does. */
export type MenuAction =
  | { kind: 'navigate'; path: string; withLanguage?: boolean }
  | { kind: 'vat' }
  | { kind: 'biometric' };

export interface MenuEntry {
  /**
   * The menu's tests find a row by 'menu-' followed by this id, so it has to be unique across the
   * groups.
   */
  id: string;
  label: string;
  icon: string;
  action: MenuAction;
}

/**
 * Builds the action for a page below the profile route. For example,
 * profilePage(RoutePaths.LANGUAGE, true) gives the path '/master/profile/language', and the flag
 * makes the menu add the current language as a route parameter when the row is tapped.
 */
const profilePage = (word: string, withLanguage = false): MenuAction => ({
  kind: 'navigate',
  path: routePath(RoutePaths.MASTER, RoutePaths.PROFILE, word),
  withLanguage,
});

/** The menu's rows, group by group; logout is drawn on its own below them. */
export const MENU_GROUPS: readonly (readonly MenuEntry[])[] = [
  [
    {
      id: 'profile-settings',
      label: 'Profile.Menu.ProfileSettings',
      icon: 'zq-user',
      action: profilePage(RoutePaths.PROFILE_SETTINGS),
    },
    {
      id: 'change-password',
      label: 'Profile.Menu.ChangePassword',
      icon: 'zq-lock',
      action: profilePage(RoutePaths.CHANGE_PASSWORD),
    },
    {
      id: 'biometric',
      label: 'Profile.Menu.UseFaceId',
      icon: 'zq-qr-scan',
      action: { kind: 'biometric' },
    },
    {
      id: 'themes',
      label: 'Profile.Menu.Themes',
      icon: 'zq-favourites-star',
      action: profilePage('themes'),
    },
    {
      id: 'language',
      label: 'Profile.Menu.Language',
      icon: 'zq-language',
      action: profilePage(RoutePaths.LANGUAGE, true),
    },
  ],
  [
    {
      id: 'transactions',
      label: 'Profile.Menu.Transactions',
      icon: 'zq-exchange-arrows-bold',
      action: {
        kind: 'navigate',
        path: routePath(RoutePaths.MASTER, RoutePaths.TRANSACTION, RoutePaths.TRANSACTION_LANDING),
      },
    },
    {
      id: 'branches',
      label: 'Profile.Menu.KavariLocations',
      icon: 'zq-marker',
      action: profilePage(RoutePaths.BRANCHES),
    },
    {
      id: 'vat',
      label: 'Profile.Menu.VAT_number',
      icon: 'zq-document-details',
      action: { kind: 'vat' },
    },
  ],
  [
    {
      id: 'contact-us',
      label: 'Profile.Menu.Contact_us',
      icon: 'zq-phone',
      action: profilePage('contact-us', true),
    },
    {
      id: 'customer-service',
      label: 'Profile.Menu.CustomerService',
      icon: 'zq-sms',
      action: profilePage(RoutePaths.CUSTOMER_SERVICE),
    },
    {
      id: 'trusted-devices',
      label: 'Profile.Menu.trusted_devices',
      icon: 'zq-mobile',
      action: profilePage(RoutePaths.TRUSTED_DEVICES),
    },
  ],
];
