import { Injectable, inject } from '@angular/core';
import { WINDOW } from '../device/window.token';
import { isNativeShell } from './native-shell';

/** The answer of a permission request. */
export type PermissionAnswer = 'granted' | 'refused' | 'not-needed' | 'unavailable';

/** What the app calls on the native Android permissions plugin. */
interface AndroidPermissionsPlugin {
  READ_PHONE_STATE: string;
  requestPermission(
    permission: string,
    onSuccess: (status: { hasPermission: boolean }) => void,
    onError: (error: unknown) => void,
  ): void;
}

interface PermissionsWindow {
  cordova?: { plugins?: { permissions?: AndroidPermissionsPlugin } };
}

/** Android run-time permissions. Nothing to ask in a browser. */
@Injectable({ providedIn: 'root' })
export class PermissionsPlatformService {
  private readonly win = inject(WINDOW) as Window & PermissionsWindow;

  /** Asks for the phone-state permission; rejects with the plugin's error. */
  requestPhoneState(): Promise<PermissionAnswer> {
    if (!isNativeShell()) {
      return Promise.resolve('not-needed');
    }
    const permissions = this.win.cordova?.plugins?.permissions;
    if (!permissions) {
      return Promise.resolve('unavailable');
    }
    return new Promise<PermissionAnswer>((resolve, reject) =>
      permissions.requestPermission(
        permissions.READ_PHONE_STATE,
        (status) => resolve(status?.hasPermission ? 'granted' : 'refused'),
        reject,
      ),
    );
  }
}
