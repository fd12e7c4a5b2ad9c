/*
 * Shows the list the route resolved and sends renames and removals for it to the backend. Opening
 * an overlay stores which device it is about, confirming reads that selection and the typed text,
 * and `send` hands the answer to a function that edits the list. The rendered copy is refreshed
 * only when that function reports a change. One shared attempt covers both kinds of request, so a
 * rename and a removal do not overlap.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ResponseEnvelope } from '../../core/http/api.types';
import { ButtonComponent } from '../../shared/button/button.component';
import { InputComponent } from '../../shared/input/input.component';
import { CenterOverlayComponent } from '../../shared/overlays/center-overlay/center-overlay.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { TrustedDevice, applyRemoval, applyRename, shownLastLogin } from './trusted-device-list';
import { oneAttempt } from '../../core/navigation/one-attempt';
import { sentText } from '../../shared/validation/typed-text';
import { ProfileService } from '../profile.service';

/**
 * Stands in until an overlay is opened, so `selectedDevice` is never null; the index -1 that goes
 * with it matches no position in the list.
 */
const NO_DEVICE: TrustedDevice = {
  deviceId: '',
  deviceName: '',
  lastLogin: '',
  ipAddressLocation: '',
};

/** The devices trusted for this customer's logins, each with rename and removal. */
@Component({
  selector: 'qv-trusted-devices',
  templateUrl: './trusted-devices.component.html',
  styleUrl: './trusted-devices.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    ButtonComponent,
    InputComponent,
    CenterOverlayComponent,
  ],
})
export class TrustedDevicesComponent {
  private readonly profile = inject(ProfileService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The resolved list itself, edited in place: the navigation history keeps the same array, so
   * a back step shows the edits. `trustedDevices` is the copy the template renders.
   */
  private readonly list: TrustedDevice[];
  readonly trustedDevices = signal<TrustedDevice[]>([]);

  /**
   * One selection serves both overlays: whichever was opened last owns it.
   */
  selectedDevice: TrustedDevice = NO_DEVICE;
  selectedIndex = -1;
  readonly openOverlay = signal(false);
  readonly openRemoveOverlay = signal(false);
  readonly newName = signal('');
  readonly reason = signal('');
  /** a rename or removal is on its way; another one waits for it */
  private readonly attempt = oneAttempt();
  readonly busy = this.attempt.running;

  readonly shownLastLogin = shownLastLogin;

  constructor() {
    const resolved = inject(ActivatedRoute).snapshot.data['resolvedData'] as
      ResponseEnvelope<TrustedDevice[]> | undefined;
    const response = resolved?.response;
    // A missing answer or a null response becomes an empty list, so the later edits and copies
    // have an array to work on.
    this.list = Array.isArray(response) ? response : [];
    this.trustedDevices.set([...this.list]);
  }

  openRenameModal(device: TrustedDevice, index: number): void {
    this.select(device, index);
    this.openOverlay.set(true);
  }

  openRemoverModal(device: TrustedDevice, index: number): void {
    this.select(device, index);
    this.openRemoveOverlay.set(true);
  }

  overlayClosed(): void {
    this.openOverlay.set(false);
  }

  overlayRemoveClosed(): void {
    this.openRemoveOverlay.set(false);
  }

  renameTrustedDevice(): void {
    const newName = sentText(this.newName());
    if (!newName || this.busy()) return;
    this.openOverlay.set(false);
    // Copied out before sending: an overlay opened while the answer is pending changes the
    // selection, and the answer must still apply to the device it was sent for.
    const { deviceId } = this.selectedDevice;
    const index = this.selectedIndex;
    this.send('PUT', { deviceId, deviceName: newName }, (answer) =>
      applyRename(this.list, index, deviceId, newName, answer),
    );
  }

  removeTrustedDevice(): void {
    const reason = this.reason();
    // Returns before the overlay closes, so an empty reason or a request still running leaves it
    // open.
    if (!reason || this.busy()) return;
    this.openRemoveOverlay.set(false);
    const { deviceId } = this.selectedDevice;
    const index = this.selectedIndex;
    this.send('DELETE', { deviceId, deleteReason: reason }, (answer) =>
      applyRemoval(this.list, index, deviceId, answer),
    );
  }

  private select(device: TrustedDevice, index: number): void {
    this.selectedDevice = device;
    this.selectedIndex = index;
  }

  private send(
    method: 'PUT' | 'DELETE',
    body: Record<string, string>,
    apply: (answer: ResponseEnvelope) => boolean,
  ): void {
    // Has to come before the request goes out, because both confirm methods rely on `busy()` to
    // hold back a second one.
    this.attempt.begin();
    this.profile
      .changeTrustedDevice(method, body)
      .pipe(this.attempt.releasing(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // A signal ignores being set to the array it already holds, even if that array was
          // edited in place, so each change hands it a fresh copy. Removing one of three devices
          // gives a new array of two.
          if (apply(answer)) this.trustedDevices.set([...this.list]);
        },
        // The API client has already shown the backend's text; the list stays as it was.
        error: () => undefined,
      });
  }
}
