import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '../core/http/api-path';
import { ResponseEnvelope } from '../core/http/api.types';
import { XhrService } from '../core/http/xhr.service';
import { SessionResetService } from '../core/session/session-reset.service';

/** The removal and photo requests of the beneficiary pages, as plain values. */
export const manageBeneficiaryRequests = {
  remove: (code: string) => ({
    endPoint: apiPath`beneficiaries/${code}`,
    method: 'DELETE' as const,
  }),
  changeImage: (image: string, code: string) => ({
    endPoint: apiPath`beneficiaries/update-image/${code}`,
    method: 'PUT' as const,
    body: { image },
  }),
};

/**
 * The beneficiary list's removal and photo requests, and the notice that passes from the details
 * page to the list after a removal.
 */
@Injectable({ providedIn: 'root' })
export class ManageBeneficariesPageService {
  private readonly xhr = inject(XhrService);
  private readonly removed = signal(false);

  constructor() {
    const unregister = inject(SessionResetService).register(() => this.removed.set(false));
    inject(DestroyRef).onDestroy(unregister);
  }

  /** Set by the details page after a removal; the list shows its notice once and clears it. */
  get isBeneficiaryRemoved(): boolean {
    return this.removed();
  }
  set isBeneficiaryRemoved(value: boolean) {
    this.removed.set(value);
  }

  removeBeneficiary(referenceNumber: string): Observable<ResponseEnvelope> {
    return this.xhr.call(manageBeneficiaryRequests.remove(referenceNumber));
  }

  /** `image`: the photo's Base64 text, without a data-URL head. */
  changeBeneficiaryImg(image: string, referenceNumber: string): Observable<ResponseEnvelope> {
    return this.xhr.call(manageBeneficiaryRequests.changeImage(image, referenceNumber));
  }
}
