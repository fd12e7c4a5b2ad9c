import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { StorageKey, StorageService } from './storage.service';

/** Whether biometric login is switched on, kept on the device under "BIO". */
@Injectable({ providedIn: 'root' })
export class BiometricStatusService {
  private readonly storage = inject(StorageService);
  /** false at start; after start-up the stored value, or undefined when none (read as off). */
  readonly IsBiometricActive$ = new BehaviorSubject<boolean | undefined>(false);

  initBiometricStatus(): void {
    this.IsBiometricActive$.next(this.storage.get<boolean>(StorageKey.BIO));
  }

  setBiometricStatus(active: boolean): void {
    this.IsBiometricActive$.next(active);
    this.storage.set(StorageKey.BIO, active);
  }
}
