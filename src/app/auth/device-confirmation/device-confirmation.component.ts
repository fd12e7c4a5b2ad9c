import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  model,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonComponent } from '../../shared/button/button.component';
import { CenterOverlayComponent } from '../../shared/overlays/center-overlay/center-overlay.component';
import { openedOnce } from '../../shared/overlays/opened-once';
import { IvrConfirmationService, IvrEvent } from '../services/ivr-confirmation.service';

/**
 * The confirmation of a login from an untrusted device, on the login screen: the trusted-device
 * offer, the call in progress and the failure, three centred overlays whose open flags belong to
 * the login screen (two-way bound). A choice in the offer starts the IVR call; an accepted call
 * asks the screen to repeat the login with the trusted-device check skipped (`accepted`), and
 * "Try Again" asks it to log in anew (`retry`). The call's status polling ends with this widget,
 * that is with the login screen.
 */
@Component({
  selector: 'qv-device-confirmation',
  templateUrl: './device-confirmation.component.html',
  styleUrl: './device-confirmation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ButtonComponent, CenterOverlayComponent],
})
export class DeviceConfirmationComponent {
  private readonly ivr = inject(IvrConfirmationService);
  private readonly destroyRef = inject(DestroyRef);

  /** The trusted-device offer is open. */
  readonly offerOpen = model(false);
  /** The call-in-progress overlay is open. */
  readonly callOpen = model(false);
  /** The failure overlay is open. */
  readonly failOpen = model(false);
  /** Adding this device may be offered (false at the trusted-device limit). */
  readonly showAddTrustedDevice = input(true);
  /** The login form's user name: the call and its status are for this name. */
  readonly username = input('');

  // Each overlay's content is built when it first opens: most logins open none of them, and the
  // login screen draws sooner without them.
  readonly offerBuilt = openedOnce(this.offerOpen);
  readonly callBuilt = openedOnce(this.callOpen);
  readonly failBuilt = openedOnce(this.failOpen);

  /** The call was accepted: repeat the login with the trusted-device check skipped. */
  readonly accepted = output<void>();
  /** "Try Again" of the failure: run the login anew. */
  readonly retry = output<void>();

  private destroyed = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** From the offer: true adds this device to the trusted devices, false allows this login only. */
  callIvr(addDevice: boolean): void {
    this.offerOpen.set(false);
    let settled = false;
    this.ivr
      .callIvr({ addDevice, username: this.username() }, this.destroyRef)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (event) => {
          settled ||= event.kind !== 'calling';
          this.follow(event);
        },
        // A chain stopped before it settled (the session reset after a 403, a newer call): no
        // answer is coming, so "Call in progress" must not stay up. A chain ended because the
        // screen itself went has nothing left to close.
        complete: () => {
          if (!settled && !this.destroyed) {
            this.closeAll();
          }
        },
      });
  }

  retryLogin(): void {
    this.failOpen.set(false);
    this.retry.emit();
  }

  private closeAll(): void {
    this.offerOpen.set(false);
    this.callOpen.set(false);
    this.failOpen.set(false);
  }

  private follow(event: IvrEvent): void {
    switch (event.kind) {
      case 'calling':
        this.failOpen.set(false);
        this.callOpen.set(true);
        return;
      case 'call-failed':
        // The request's alert is shown; no call is coming.
        this.callOpen.set(false);
        return;
      case 'accepted':
        this.accepted.emit();
        return;
      case 'failed':
        this.offerOpen.set(false);
        this.callOpen.set(false);
        this.failOpen.set(true);
        return;
      case 'status-error':
        this.closeAll();
        return;
      case 'no-position':
        // Its alert is shown; the customer logs in again to get the offer back.
        return;
    }
  }
}
