import { ApplePayPlatformService, ApplePayRequest } from '../apple-pay-platform.service';

/** A payment sheet for tests: says whether it can pay and answers each request as told. */
export class FakeApplePayPlatform implements Pick<
  ApplePayPlatformService,
  'canMakePayments' | 'makePaymentRequest'
> {
  available = true;
  /** The sheet's JSON answer, or an error to reject with (cancel). */
  answer: string | Error = JSON.stringify({
    paymentData: { version: 'EC_v1', data: 'ZmFrZQ==', signature: 'c2ln' },
    paymentMethod: { network: 'mada' },
    transactionIdentifier: 'FAKE-TX-1',
  });
  readonly requests: ApplePayRequest[] = [];

  canMakePayments(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  makePaymentRequest(request: ApplePayRequest): Promise<string> {
    this.requests.push(request);
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}
