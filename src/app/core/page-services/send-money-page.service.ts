import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ResponseEnvelope } from '../http/api.types';
import { XhrService } from '../http/xhr.service';
import { sendMoneyRequests } from './endpoints';
import { IvrAnswer, RelationshipUpdate, SavedCard } from './records';
import { roundNumber } from './round-number';

/**
 * The backend calls that the beneficiary and transfer screens share: the Western Union
 * fraud-awareness text, the terms, the saved cards, the requests of a beneficiary's activation
 * by an automated phone call (`BeneficiaryActivationService` runs them) and the relationship
 * update; and the rounding of amounts for display. It holds no state of its own.
 */
@Injectable({ providedIn: 'root' })
export class SendMoneyPageService {
  private readonly xhr = inject(XhrService);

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
}
