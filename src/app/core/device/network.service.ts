/*
 * Tells a caller whether a request must be refused because the device is offline, and in that case
 * logs the refusal and alerts the customer itself.
 */
import { Injectable, inject } from '@angular/core';
import { AlertService } from '../alert/alert.service';
import { NetworkPlatformService } from '../platform/network-platform.service';
import { DeviceService } from './device.service';

export const RejectionType = {
  OFFLINE: 'Offline Rejection',
  SESSION: 'Session Rejection',
  BUSINESS: 'Business Rejection',
  TECHNICAL: 'Technical Rejection',
  EMPTY_RESPONSE: 'Empty Response Rejection',
} as const;

/** Refuses requests while the phone has no connection. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NetworkPlatformService);
  private readonly device = inject(DeviceService);
  private readonly alert = inject(AlertService);

  /**
   * Returns true when the caller must drop the request.
   */
  checkOfflineRejection(): boolean {
    // On the web the browser's online flag decides; on a device only the connection type 'none'
    // counts as offline, so any other value lets the request through.
    const offline = this.device.isWeb()
      ? !this.network.isBrowserOnline()
      : this.network.getConnectionType() === 'none';
    if (!offline) {
      return false;
    }
    console.error(`${RejectionType.OFFLINE} - No Connection! AJAX Request Bypassed!`);
    this.alert.showAlert('Offline Rejection', 'Rejected', 'OK');
    return true;
  }
}
