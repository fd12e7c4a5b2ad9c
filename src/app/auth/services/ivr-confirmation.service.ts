import { HttpErrorResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, catchError, concat, defaultIfEmpty, map, of, switchMap } from 'rxjs';
import { APP_SETTINGS } from '../../core/config/app-config';
import { AlertService } from '../../core/alert/alert.service';
import { ResponseEnvelope } from '../../core/http/api.types';
import { GENERAL_ERROR } from '../../core/http/xhr.service';
import { PollRegistry } from '../../core/polling/poll-registry';
import { PollTimeoutError, poll } from '../../core/polling/poll';
import { DeviceService } from '../../core/device/device.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { InitiateTrustedDeviceBody, IvrAnswer } from './auth.types';
import { IVR_STATUS_INTERVAL_MS } from './login-constants';
import { buildInitiateTrustedDeviceBody, readIvrStatus } from './login-flow';
import { loginRequests } from './login-requests';
import { LoginService } from './login.service';

/** The key of the one device-confirmation chain: a new call replaces a running one. */
export const DEVICE_CONFIRMATION_POLL_KEY = 'device-confirmation';

/** What the call asks for. */
export interface IvrCallRequest {
  /** True to add this device to the trusted devices, false to allow this login only. */
  addDevice: boolean;
  /** The login form's user name; the call and every status request are for this name. */
  username: string;
}

/** The steps of one device confirmation, as the login screen shows them. */
export type IvrEvent =
  /** The position was missing or refused; its alert is shown and the call is not requested. */
  | { readonly kind: 'no-position' }
  /** The position is usable and the call is being requested: close the failure overlay, open the
   *  call-in-progress overlay. */
  | { readonly kind: 'calling' }
  /** The call request failed (its alert is shown): close the call-in-progress overlay. */
  | { readonly kind: 'call-failed' }
  /** The customer confirmed: repeat the login with the trusted-device check skipped. */
  | { readonly kind: 'accepted'; readonly requestId: string }
  /** The confirmation failed: the failure overlay. `reason` "absent": the status said nothing;
   *  "timed-out": it did not settle within the poll bound. */
  | { readonly kind: 'failed'; readonly reason: 'rejected' | 'absent' | 'timed-out' }
  /** A status request failed (the general alert or the expiry alert is shown): close all three
   *  overlays. */
  | { readonly kind: 'status-error' };

/**
 * The confirmation of an untrusted device by an automated phone call. `callIvr` takes the
 * position, requests the call and asks its status every 7000 ms (counted from the previous
 * answer) until it is accepted or failed, for at most the poll bound of the settings
 * (`pollTimeoutMs`). There is one such chain in the app: a new call stops the previous one, and so
 * do the end of its owner (the login screen) and the session reset; a stopped chain completes
 * without a last event.
 *
 * ```ts
 * this.ivr.callIvr({ addDevice, username }, this.destroyRef).subscribe((event) => ...);
 * ```
 */
@Injectable({ providedIn: 'root' })
export class IvrConfirmationService {
  private readonly loginService = inject(LoginService);
  private readonly device = inject(DeviceService);
  private readonly polls = inject(PollRegistry);
  private readonly settings = inject(APP_SETTINGS);
  private readonly alert = inject(AlertService);
  private readonly locale = inject(LocaleService);

  /** Runs one device confirmation when subscribed; completes after its last event. */
  callIvr(request: IvrCallRequest, owner: DestroyRef): Observable<IvrEvent> {
    const confirmation = this.loginService.takePosition().pipe(
      // No value: the position was missing or refused, and its alert is shown.
      defaultIfEmpty(null),
      switchMap((position): Observable<IvrEvent> => {
        if (!position) {
          return of({ kind: 'no-position' });
        }
        const body = buildInitiateTrustedDeviceBody({
          deviceId: this.device.getDeviceUUID(),
          model: this.device.getModel(),
          addDevice: request.addDevice,
          username: request.username,
          position,
        });
        return concat(of<IvrEvent>({ kind: 'calling' }), this.requestCall(body, request.username));
      }),
    );
    return this.polls
      .run(DEVICE_CONFIRMATION_POLL_KEY, confirmation)
      .pipe(takeUntilDestroyed(owner));
  }

  /** Stops the running confirmation, if any. */
  stop(): void {
    this.polls.stop(DEVICE_CONFIRMATION_POLL_KEY);
  }

  /** The call request, then its status; a failed request (after its alert) ends the chain. */
  private requestCall(body: InitiateTrustedDeviceBody, username: string): Observable<IvrEvent> {
    return this.loginService
      .initiateIVRReq<IvrAnswer>(loginRequests.initiateTrustedDevice(body))
      .pipe(
        map((answer) => {
          const requestId = answer.response?.Body?.IVRCallbackRqId;
          if (!requestId) {
            // An answer without a request id cannot be followed: nobody would learn why.
            this.alert.showAlert(this.locale.pick(GENERAL_ERROR));
          }
          return requestId ? String(requestId) : null;
        }),
        catchError(() => of(null)),
        switchMap((requestId) =>
          requestId ? this.watchStatus(requestId, username) : of<IvrEvent>({ kind: 'call-failed' }),
        ),
      );
  }

  private watchStatus(requestId: string, username: string): Observable<IvrEvent> {
    return poll<ResponseEnvelope<IvrAnswer>>({
      request: () =>
        this.loginService.IVRStatus<IvrAnswer>(loginRequests.ivrStatus(requestId, username)),
      intervalMs: IVR_STATUS_INTERVAL_MS,
      until: (answer) => readIvrStatus(answer) !== 'pending',
      timeoutMs: this.settings.pollTimeoutMs,
    }).pipe(
      map((answer): IvrEvent => {
        const outcome = readIvrStatus(answer);
        if (outcome === 'accepted') {
          return { kind: 'accepted', requestId };
        }
        return { kind: 'failed', reason: outcome === 'absent' ? 'absent' : 'rejected' };
      }),
      catchError((failure: unknown) => {
        if (failure instanceof PollTimeoutError) {
          return of<IvrEvent>({ kind: 'failed', reason: 'timed-out' });
        }
        // The status requests raise no alert of their own, so the customer would not learn why
        // the call overlay closed; an expired session has its own alert.
        if (!(failure instanceof HttpErrorResponse && failure.status === 403)) {
          this.alert.showAlert(this.locale.pick(GENERAL_ERROR));
        }
        return of<IvrEvent>({ kind: 'status-error' });
      }),
    );
  }
}
