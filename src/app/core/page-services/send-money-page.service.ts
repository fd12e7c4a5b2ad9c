import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, switchMap } from 'rxjs';
import { AlertService } from '../alert/alert.service';
import { APP_SETTINGS } from '../config/app-config';
import { ResponseEnvelope } from '../http/api.types';
import { XhrService } from '../http/xhr.service';
import { PollTimeoutError, poll } from '../polling/poll';
import { PollRegistry } from '../polling/poll-registry';
import { Bilingual, LocaleService } from '../i18n/locale.service';
import { ACTIVATION_POLL_INTERVAL_MS, sendMoneyRequests } from './endpoints';
import { IvrAnswer, RelationshipUpdate, SavedCard } from './records';
import { roundNumber } from './round-number';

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
 * An activation that is stopped (screen destroyed, a new activation of the same beneficiary,
 * logout or session expiry) ends without an outcome.
 */
export type ActivationOutcome = 'activated' | 'not-accepted' | 'failed' | 'timed-out';

/** The registry key of a beneficiary's activation chain. */
export function activationKey(code: string): string {
  return `beneficiary-activation:${code}`;
}

/**
 * The backend calls that the beneficiary and transfer screens share: the Western Union
 * fraud-awareness text, the terms, the saved cards, the activation of a beneficiary by an
 * automated phone call and the relationship update; and the rounding of amounts for display.
 * It holds no state of its own.
 */
@Injectable({ providedIn: 'root' })
export class SendMoneyPageService {
  private readonly xhr = inject(XhrService);
  private readonly alert = inject(AlertService);
  private readonly locale = inject(LocaleService);
  private readonly polls = inject(PollRegistry);
  private readonly settings = inject(APP_SETTINGS);

  /** `response`: the HTML text shown before every transfer to a Western Union beneficiary. */
  getFraudAwareness(): Observable<ResponseEnvelope<string>> {
    return this.xhr.call<string>(sendMoneyRequests.fraudAwareness());
  }

  /** `response`: the HTML text of the terms and conditions. */
  getSendMoneyTermsAndConditions(): Observable<ResponseEnvelope<string>> {
    return this.xhr.call<string>(sendMoneyRequests.termsAndConditions());
  }

  getCards(): Observable<ResponseEnvelope<SavedCard[]>> {
    return this.xhr.call<SavedCard[]>(sendMoneyRequests.cards());
  }

  /** Starts the phone call; `response.Body.IVRCallbackRqId` names it. */
  activateBeneficiary(code: string): Observable<ResponseEnvelope<IvrAnswer>> {
    return this.xhr.call<IvrAnswer>(sendMoneyRequests.activate(code));
  }

  /** One status poll, without spinner or alerts; `response.Body.IVRCallbackStatus`. */
  activationStatus(code: string, requestId: string): Observable<ResponseEnvelope<IvrAnswer>> {
    return this.xhr.call<IvrAnswer>(sendMoneyRequests.activationStatus(code, requestId));
  }

  updateActivationStatus(code: string): Observable<ResponseEnvelope> {
    return this.xhr.call(sendMoneyRequests.updateStatus(code));
  }

  /** The relationship update, on the path of the beneficiary's channel; the body goes unchanged. */
  changeRelationShip(
    body: RelationshipUpdate,
    beneficiary: { type?: string },
  ): Observable<ResponseEnvelope> {
    return this.xhr.call(sendMoneyRequests.relationship(body, beneficiary));
  }

  roundNumber(value: number | string | null | undefined): number {
    return roundNumber(value);
  }

  /**
   * The whole activation of a pending beneficiary by an automated phone call, as the preview and
   * the beneficiaries list run it:
   * 1. start the call; on its answer the alert that a call will come;
   * 2. 5000 ms later ask its status, and again 5000 ms after every "P" answer, without spinner or
   *    alerts, for at most the poll bound of the settings;
   * 3. on "A" the status update, then the success alert.
   * Emits the outcome once and completes. It is the one activation of this beneficiary: starting
   * another one stops this one, and so do the session reset and unsubscribing (a screen
   * subscribes with `takeUntilDestroyed()`).
   */
  activateByCall(code: string): Observable<ActivationOutcome> {
    const activation = this.activateBeneficiary(code).pipe(
      switchMap((answer): Observable<ActivationOutcome> => {
        const requestId = answer.response?.Body?.IVRCallbackRqId;
        if (!requestId) {
          return of('failed');
        }
        this.alert.showAlert(this.locale.pick(ACTIVATION_TEXTS.callSent));
        return poll({
          request: () => this.activationStatus(code, requestId),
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
    return this.updateActivationStatus(code).pipe(
      map(() => {
        this.alert.showAlert(this.locale.pick(ACTIVATION_TEXTS.activated));
        return 'activated' as const;
      }),
    );
  }
}

function callStatus(answer: ResponseEnvelope<IvrAnswer>): string | undefined {
  return answer.response?.Body?.IVRCallbackStatus;
}
