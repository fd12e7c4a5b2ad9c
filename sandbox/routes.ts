import { beneficiaryRoutes } from './handlers/beneficiaries';
import { branchRoutes } from './handlers/branches';
import { customerServiceRoutes } from './handlers/customer-service';
import { dashboardRoutes } from './handlers/dashboard';
import { forgotRoutes } from './handlers/forgot';
import { loginRoutes } from './handlers/login';
import { preferenceRoutes } from './handlers/preferences';
import { personalInfoRoutes } from './handlers/personal-info';
import { profileRoutes } from './handlers/profile';
import { lovRoutes } from './handlers/lov';
import { notificationRoutes } from './handlers/notifications';
import { registrationRoutes } from './handlers/registration';
import { sessionRoutes } from './handlers/session';
import { trustedDeviceRoutes } from './handlers/trusted-devices';
import { transactionRoutes } from './handlers/transactions';
import { transferRoutes } from './handlers/transfers';
import { vatRoutes } from './handlers/vat';
import type { Route } from './router';

/** Every API endpoint, by area; a new area adds its list here. */
export const ROUTES: readonly Route[] = [
  ...sessionRoutes,
  ...loginRoutes,
  ...forgotRoutes,
  ...registrationRoutes,
  ...trustedDeviceRoutes,
  ...preferenceRoutes,
  ...dashboardRoutes,
  ...beneficiaryRoutes,
  ...transferRoutes,
  ...transactionRoutes,
  ...lovRoutes,
  ...profileRoutes,
  ...personalInfoRoutes,
  ...customerServiceRoutes,
  ...vatRoutes,
  ...notificationRoutes,
  ...branchRoutes,
];
