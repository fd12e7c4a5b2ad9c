import { Injectable } from '@angular/core';
import { nativePlugin } from './native-shell';

/** What the payment sheet is asked to charge. */
export interface ApplePayRequest {
  merchantId: string;
  purpose: string;
  purposeFees: string;
  totalLbl: string;
  amount: number;
  fees: number;
  total: number;
  countryCode: 'SA';
  currencyCode: 'SAR';
  selectedNetwork: 'mada';
}

/** The payment-sheet plugin as iPhone builds register it ("ApplePay"). */
export interface NativeApplePayPlugin {
  canMakePayments(): Promise<{ value: boolean } | boolean>;
  makePaymentRequest(request: ApplePayRequest): Promise<{ value: string } | string>;
}

/** How long the availability question may go unanswered before Apple Pay counts as absent. */
export const APPLE_PAY_QUESTION_TIMEOUT_MS = 3000;

/**
 * The Apple Pay payment sheet. Only an iPhone build with the plugin has one; everywhere else
 * payments "cannot be made" and no sheet opens. An availability question that fails or stays
 * unanswered counts as "not available", so the customer can still pay by card.
 */
@Injectable({ providedIn: 'root' })
export class ApplePayPlatformService {
  async canMakePayments(): Promise<boolean> {
    const plugin = await this.native();
    if (!plugin) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), APPLE_PAY_QUESTION_TIMEOUT_MS);
    });
    try {
      const answer = await Promise.race([
        plugin
          .canMakePayments()
          .then((reply) => (typeof reply === 'boolean' ? reply : !!reply.value)),
        unanswered,
      ]);
      return answer;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The sheet's answer as a JSON text; rejects when the customer cancels or the sheet fails. */
  async makePaymentRequest(request: ApplePayRequest): Promise<string> {
    const plugin = await this.native();
    if (!plugin) throw new Error('Apple Pay is not available');
    const reply = await plugin.makePaymentRequest(request);
    return typeof reply === 'string' ? reply : reply.value;
  }

  private native(): Promise<NativeApplePayPlugin | null> {
    return nativePlugin<NativeApplePayPlugin>('ApplePay');
  }
}
