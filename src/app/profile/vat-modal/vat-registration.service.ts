import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ResponseEnvelope } from '../../core/http/api.types';
import { XhrService } from '../../core/http/xhr.service';
import { VatRegistration, VatUpdate, vatRequests } from './vat-registration';

/** The customer's VAT registration at the backend. */
@Injectable({ providedIn: 'root' })
export class VatRegistrationService {
  private readonly xhr = inject(XhrService);

  /** Without spinner, and so without alerts or the offline refusal. */
  getVatDetails(): Observable<ResponseEnvelope<VatRegistration>> {
    return this.xhr.call<VatRegistration>(vatRequests.read());
  }

  updateVat(body: VatUpdate): Observable<ResponseEnvelope> {
    return this.xhr.call(vatRequests.update(body));
  }
}
