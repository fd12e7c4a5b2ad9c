import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Observable, Subject, map } from 'rxjs';
import { ResponseEnvelope } from '../http/api.types';
import { XhrService } from '../http/xhr.service';
import { SessionResetService } from '../session/session-reset.service';
import { beneficiaryRequests } from './endpoints';
import {
  Beneficiary,
  KavariBeneficiaryPath,
  LovItem,
  NewBeneficiary,
  PreConfigsData,
  WUBeneficiaryPath,
} from './records';
import { FieldRule } from '../../shared/dynamic-fields/field-rule';
import { ListItem } from '../../shared/list-input/list-item';

/** The channel choices of the add-beneficiary form, in this order. */
export const TRANSFER_BY: readonly ListItem[] = Object.freeze([
  Object.freeze({ value: 'KAVARI', text: 'Kavari', icon: '' }),
  Object.freeze({ value: 'WU', text: 'Western Union', icon: '' }),
]);

/**
 * The backend calls that build a new beneficiary (destination lists of both channels, their
 * dependent lists, the field rules and the two create requests), the hand-over between the send
 * section, the add-beneficiary form and its preview, and the reading of a chosen photo.
 *
 * The own-network lists run country, service type, bank, rules; the Western Union lists run
 * country, currency, service type, rules. The hand-over fields read and write like plain fields
 * and are tracked like signals; the session reset empties them.
 */
@Injectable({ providedIn: 'root' })
export class AddBeneficiaryService {
  private readonly xhr = inject(XhrService);

  private readonly state = {
    addAndSend: signal(false),
    preConfigsData: signal<PreConfigsData>({}, { equal: () => false }),
    createdBeneficiary: signal<Partial<Beneficiary>>({}, { equal: () => false }),
  };

  /** Each new photo chosen on the beneficiary details page, as an image data URL; no replay. */
  readonly beneficiaryImgChanges = new Subject<string>();
  readonly transferBy: readonly ListItem[] = TRANSFER_BY;

  constructor() {
    const unregister = inject(SessionResetService).register(() => this.resetHandOver());
    inject(DestroyRef).onDestroy(unregister);
  }

  /** True when the send section opened the form to send to a new beneficiary. */
  get addAndSend(): boolean {
    return this.state.addAndSend();
  }
  set addAndSend(value: boolean) {
    this.state.addAndSend.set(value);
  }

  /** The send section's choices, written just before it opens the form. */
  get preConfigsData(): PreConfigsData {
    return this.state.preConfigsData();
  }
  set preConfigsData(value: PreConfigsData) {
    this.state.preConfigsData.set(value);
  }

  /** The beneficiary just created, for the preview page; an empty record at first. */
  get createdBeneficiary(): Partial<Beneficiary> {
    return this.state.createdBeneficiary();
  }
  set createdBeneficiary(value: Partial<Beneficiary>) {
    this.state.createdBeneficiary.set(value);
  }

  resetHandOver(): void {
    this.addAndSend = false;
    this.preConfigsData = {};
    this.createdBeneficiary = {};
  }

  getCountries(): Observable<ResponseEnvelope<LovItem[]>> {
    return this.xhr.call<LovItem[]>(beneficiaryRequests.kavariCountries());
  }

  getWUCountries(): Observable<ResponseEnvelope<LovItem[]>> {
    return this.xhr.call<LovItem[]>(beneficiaryRequests.wuCountries());
  }

  getCurrencies(countryCode: string): Observable<ResponseEnvelope<LovItem[]>> {
    return this.xhr.call<LovItem[]>(beneficiaryRequests.wuCurrencies(countryCode));
  }

  /** The choices of the dynamic field `lovType` for the pick `parentCode` of its parent list. */
  getDependentList(lovType: string, parentCode: string): Observable<ResponseEnvelope<LovItem[]>> {
    return this.xhr.call<LovItem[]>(beneficiaryRequests.dependentList(lovType, parentCode));
  }

  getRemitanceType(countryCode: string): Observable<ResponseEnvelope<LovItem[]>> {
    return this.xhr.call<LovItem[]>(beneficiaryRequests.kavariRemittanceTypes(countryCode));
  }

  getWURemitanceType(
    countryCode: string,
    currency: string,
  ): Observable<ResponseEnvelope<LovItem[]>> {
    return this.xhr.call<LovItem[]>(beneficiaryRequests.wuRemittanceTypes(countryCode, currency));
  }

  getBanks(countryCode: string, remittanceType: string): Observable<ResponseEnvelope<LovItem[]>> {
    return this.xhr.call<LovItem[]>(beneficiaryRequests.kavariBanks(countryCode, remittanceType));
  }

  getRules(
    countryCode: string,
    remittanceType: string,
    bankCode: string,
  ): Observable<ResponseEnvelope<FieldRule[]>> {
    return this.xhr.call<FieldRule[]>(
      beneficiaryRequests.kavariRules(countryCode, remittanceType, bankCode),
    );
  }

  getWURules(
    countryCode: string,
    currency: string,
    remittanceType: string,
  ): Observable<ResponseEnvelope<FieldRule[]>> {
    return this.xhr.call<FieldRule[]>(
      beneficiaryRequests.wuRules(countryCode, currency, remittanceType),
    );
  }

  /** `response`: the created beneficiary; a non-empty `referenceNumber` marks success. */
  createBeneficiary(
    path: KavariBeneficiaryPath,
    body: NewBeneficiary,
  ): Observable<ResponseEnvelope<Beneficiary>> {
    return this.xhr.call<Beneficiary>({
      ...beneficiaryRequests.createKavari(path, body),
      creates: { verify: () => this.findCreated(path.countryCode, body) },
    });
  }

  createWUBeneficiary(
    path: WUBeneficiaryPath,
    body: NewBeneficiary,
  ): Observable<ResponseEnvelope<Beneficiary>> {
    return this.xhr.call<Beneficiary>({
      ...beneficiaryRequests.createWU(path, body),
      creates: { verify: () => this.findCreated(path.countryCode, body) },
    });
  }

  /**
   * After a create that got no answer: the beneficiary the backend holds with the details that
   * were sent, as the create's answer would have carried it, or null when there is none.
   */
  private findCreated(
    countryCode: string,
    body: NewBeneficiary,
  ): Observable<ResponseEnvelope | null> {
    return this.xhr.call<Beneficiary[]>(beneficiaryRequests.list()).pipe(
      map((envelope) => {
        const list = Array.isArray(envelope.response) ? envelope.response : [];
        const found = list.find((beneficiary) => isSameBeneficiary(beneficiary, countryCode, body));
        return found ? { ...envelope, response: found } : null;
      }),
    );
  }

  /**
   * Reads the first file of a file input's change event as an image data URL into the target's
   * `image` once reading ends, and with `publish` also emits it on `beneficiaryImgChanges`. No
   * file (the dialog was cancelled) or a file that cannot be read leaves the target as it was.
   */
  getBase64Img(event: Event, target: { image?: string }, publish = false): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) {
      return;
    }
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result !== 'string') {
        return;
      }
      target.image = reader.result;
      if (publish) {
        this.beneficiaryImgChanges.next(reader.result);
      }
    };
    reader.readAsDataURL(file);
  }

  /** The Base64 payload of a data URL: the text after its first comma; "" for none. */
  prepareBase64Img(dataUrl: string | null | undefined): string {
    return dataUrl?.split(',')[1] ?? '';
  }
}

/**
 * Whether a listed beneficiary is the one a create sent: the same destination, every word of its
 * name and its account or phone number among the values that were typed.
 */
export function isSameBeneficiary(
  listed: Beneficiary,
  countryCode: string,
  body: NewBeneficiary,
): boolean {
  const typed = Object.values(body.beneficiaryData).map((value) => value.trim().toLowerCase());
  const words = new Set(typed.flatMap((value) => value.split(/\s+/)));
  const nameWords = listed.name.trim().toLowerCase().split(/\s+/);
  const sameNumbers = [listed.accountNumber, listed.phoneNumber].every(
    (number) => !number || typed.includes(number.trim().toLowerCase()),
  );
  return (
    listed.countryCode === countryCode &&
    nameWords.length > 0 &&
    nameWords.every((word) => words.has(word)) &&
    sameNumbers
  );
}
