import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Observable, catchError, finalize, map, of, switchMap } from 'rxjs';
import { AlertService } from '../alert/alert.service';
import { APP_SETTINGS } from '../config/app-config';
import { ResponseEnvelope } from '../http/api.types';
import { Bilingual, LocaleService } from '../i18n/locale.service';
import { PollTimeoutError, poll } from '../polling/poll';
import { PollRegistry } from '../polling/poll-registry';
import { SessionResetService } from '../session/session-reset.service';
import { AddBeneficiaryService } from './add-beneficiary.service';
import { ACTIVATION_POLL_INTERVAL_MS } from './endpoints';
import { IvrAnswer } from './records';
import { SendMoneyPageService } from './send-money-page.service';

export const ACTIVATION_TEXTS = {
  callSent: {
    en: 'A phone call will be sent to the registered number',
    ar: 'سيتم ارسال اتصال هاتفي للرقم المسجل لدينا',
  },
  activated: { en: 'Beneficiary activated successfully', ar: 'تم تفعيل المستفيد بنجاح' },
} as const satisfies Record<string, Bilingual>;

/**
 * How an activation by phone call ended:
 * - "activated": the customer accepted the call and the beneficiary is now active ("A");
 * - "not-accepted": the call ended with a status other than pending or accepted;
 * - "failed": a request failed (the activation request and the update have shown their alert;
 *   the status polls show none);
 * - "timed-out": the call was still pending when the poll bound (a setting) ran out.
 * An activation that is stopped (logout or session expiry) ends without an outcome.
 */
export type ActivationOutcome = 'activated' | 'not-accepted' | 'failed' | 'timed-out';

/** The registry key of a beneficiary's activation chain. */
export function activationKey(code: string): string {
  return `beneficiary-activation:${code}`;
}

/**
 * The activation of pending beneficiaries by an automated phone call, for the preview and the
 * beneficiaries list. The customer accepts the call on the phone, often after leaving the screen
 * that started it, so the chain belongs to no screen: it runs here until the backend settles it,
 * the poll bound runs out, or the session ends; its success alert shows over whatever screen is
 * open then. Screens read what runs and what was activated from the two signals.
 */
@Injectable({ providedIn: 'root' })
export class BeneficiaryActivationService {
  private readonly pages = inject(SendMoneyPageService);
  private readonly addBeneficiary = inject(AddBeneficiaryService);
  private readonly alert = inject(AlertService);
  private readonly locale = inject(LocaleService);
  private readonly polls = inject(PollRegistry);
  private readonly settings = inject(APP_SETTINGS);

  /** The codes whose activation runs: their Activate is off. */
  readonly running = signal<ReadonlySet<string>>(new Set());
  /** The codes activated in this session: their rows show Send money. */
  readonly activated = signal<ReadonlySet<string>>(new Set());

  constructor() {
    // The registry stops the chains themselves; what they left here goes with them.
    const unregister = inject(SessionResetService).register(() => {
      this.running.set(new Set());
      this.activated.set(new Set());
    });
    inject(DestroyRef).onDestroy(unregister);
  }

  /**
   * Starts the activation of `code` unless one runs already:
   * 1. the call; on its answer the alert that a call will come;
   * 2. 5000 ms later its status, and again 5000 ms after every "P" answer, without spinner or
   *    alerts, for at most the poll bound of the settings;
   * 3. on "A" the status update, then the success alert, and the beneficiary counts as active.
   */
  activate(code: string): void {
    if (!code || this.running().has(code)) {
      return;
    }
    this.running.update((codes) => withCode(codes, code));
    this.activateByCall(code)
      .pipe(finalize(() => this.running.update((codes) => withoutCode(codes, code))))
      .subscribe((outcome) => {
        if (outcome === 'activated') {
          this.markActive(code);
        }
      });
  }

  /** The chain itself: emits the outcome once and completes; stopped by the session reset. */
  private activateByCall(code: string): Observable<ActivationOutcome> {
    const activation = this.pages.activateBeneficiary(code).pipe(
      switchMap((answer): Observable<ActivationOutcome> => {
        const requestId = answer.response?.Body?.IVRCallbackRqId;
        if (!requestId) {
          return of('failed');
        }
        this.alert.showAlert(this.locale.pick(ACTIVATION_TEXTS.callSent));
        return poll({
          request: () => this.pages.activationStatus(code, requestId),
          intervalMs: ACTIVATION_POLL_INTERVAL_MS,
          until: (status) => callStatus(status) !== 'P',
          timeoutMs: this.settings.pollTimeoutMs,
        }).pipe(
          switchMap((status) =>
            callStatus(status) === 'A' ? this.confirmActivation(code) : of('not-accepted' as const),
          ),
        );
      }),
      catchError((failure: unknown) =>
        of<ActivationOutcome>(failure instanceof PollTimeoutError ? 'timed-out' : 'failed'),
      ),
    );
    return this.polls.run(activationKey(code), activation);
  }

  private confirmActivation(code: string): Observable<ActivationOutcome> {
    return this.pages.updateActivationStatus(code).pipe(
      map(() => {
        this.alert.showAlert(this.locale.pick(ACTIVATION_TEXTS.activated));
        return 'activated' as const;
      }),
    );
  }

  /** The list and the preview follow the signal; the record the preview shows turns active too. */
  private markActive(code: string): void {
    this.activated.update((codes) => withCode(codes, code));
    const created = this.addBeneficiary.createdBeneficiary;
    if (created.referenceNumber === code) {
      this.addBeneficiary.createdBeneficiary = { ...created, beneficiaryStatus: 'A' };
    }
  }
}

function callStatus(answer: ResponseEnvelope<IvrAnswer>): string | undefined {
  return answer.response?.Body?.IVRCallbackStatus;
}

function withCode(codes: ReadonlySet<string>, code: string): ReadonlySet<string> {
  return new Set(codes).add(code);
}

function withoutCode(codes: ReadonlySet<string>, code: string): ReadonlySet<string> {
  const next = new Set(codes);
  next.delete(code);
  return next;
}
