import { Injectable } from '@angular/core';
import { CustomerRequest } from './customer-request';

/**
 * Hands the tapped request from the list to the details page. The details URL carries only the
 * request number (what history needs to tell entries apart); the record itself stays here, so
 * customer texts never end up in the address bar or the browser history.
 */
@Injectable({ providedIn: 'root' })
export class CustomerRequestService {
  private readonly opened = new Map<string, CustomerRequest>();

  remember(request: CustomerRequest): string {
    const key = String(request.requestNo ?? '');
    this.opened.set(key, request);
    return key;
  }

  find(requestNo: string | null): CustomerRequest | null {
    return requestNo === null ? null : (this.opened.get(requestNo) ?? null);
  }
}
