import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { APP_SETTINGS } from '../../core/config/app-config';
import { DeviceService } from '../../core/device/device.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { oneAttempt } from '../../core/navigation/one-attempt';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
import { FeesDetails } from '../transfer-records';
import { ApplePayPlatformService } from '../../core/platform/apple-pay-platform.service';
import { PaymentBrowserPlatformService } from '../../core/platform/payment-browser-platform.service';
import { PaymentSessionService } from '../payment-session.service';
import {
  AppleToken,
  CHECKOUT_FAILED,
  CheckoutChoices,
  PaymentRoad,
  allowedGatewayUrl,
  appleTokenOf,
  buildCheckoutRequest,
  chooseRoad,
  isClickPayResult,
  isUsableCheckout,
} from '../send-money-form/checkout-flow';

/** A checkout the form can pay: the quote it shows and the choices made on it. */
export interface Checkout extends Omit<CheckoutChoices, 'gateway' | 'token' | 'deviceId'> {
  fees: FeesDetails;
}

/** Where the payment roads read the form, at the moment each step needs it. */
export interface CheckoutSource {
  readonly gateway: string;
  /** The quote on screen. */
  fees(): FeesDetails | null;
  /** The complete checkout the form now holds; null, with its messages shown, when it has none. */
  checkout(): Checkout | null;
}

/**
 * Paying a checkout the form handed over: the Apple Pay question and sheet, the prepare-checkout
 * request, and the road its answer opens (the card frame overlay, ClickPay's in-app browser, or
 * straight to the summary after Apple Pay). Provided by the send-money form, so it lives and ends
 * with that screen.
 */
@Injectable()
export class CheckoutService {
  private readonly payment = inject(PaymentSessionService);
  private readonly locale = inject(LocaleService);
  private readonly alert = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly device = inject(DeviceService);
  private readonly applePay = inject(ApplePayPlatformService);
  private readonly paymentBrowser = inject(PaymentBrowserPlatformService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(APP_SETTINGS);

  readonly showPaymentOptions = signal(false);
  readonly showHyperOverlay = signal(false);
  /**
   * Held from Next, Apple Pay or the card choice until the failure is handled or the next step is
   * open (the payment choice, the summary, the card overlay, the in-app browser).
   */
  private readonly attempt = oneAttempt();
  private source: CheckoutSource | null = null;

  constructor() {
    // Any navigation ends the card overlay: its frame belongs to the payment being left.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.showHyperOverlay.set(false));
  }

  /** The checkout address of the payment under way, for the card frame. */
  checkoutUrl(): string {
    return this.payment.transactionMetaData.checkoutUrl;
  }

  /**
   * Next on a complete form: on an iPhone the Apple Pay question comes first, otherwise the card
   * checkout starts at once. Next behind an open payment step (a key press on the form's button
   * under the card overlay) starts nothing.
   */
  start(source: CheckoutSource): void {
    if (this.showHyperOverlay() || this.showPaymentOptions() || !this.attempt.begin()) return;
    this.source = source;
    if (this.device.isIOS()) {
      void this.applePay.canMakePayments().then((can) => {
        if (can) {
          this.showPaymentOptions.set(true);
          this.attempt.end();
        } else {
          this.checkout();
        }
      });
      return;
    }
    this.checkout();
  }

  applepayOverlayClosed(): void {
    this.showPaymentOptions.set(false);
  }

  /** The Apple Pay sheet; its token goes with the checkout. A cancel leaves the choice open. */
  applepay(): void {
    const source = this.source;
    const fees = source?.fees();
    if (!source || !fees || !this.attempt.begin()) return;
    const number = (value: unknown) => parseFloat(String(value));
    void this.applePay
      .makePaymentRequest({
        merchantId:
          source.gateway === 'CLICK_PAY'
            ? this.settings.applePayMerchantId
            : this.settings.applePayCardMerchantId,
        purpose: 'ApplePay for money transfer (Kavari)',
        purposeFees: this.translate.instant('Send_money.Form.Pay_kavari_fees') as string,
        totalLbl: 'Kavari',
        amount: number(fees.amount),
        fees: number(fees.feesVatIncluded),
        total: number(fees.totalPaymentAmount),
        countryCode: 'SA',
        currencyCode: 'SAR',
        selectedNetwork: 'mada',
      })
      .then(
        (answer) => {
          const token = appleTokenOf(answer, source.gateway);
          if (token === undefined) this.attempt.end();
          else this.checkout(token);
        },
        () => this.attempt.end(),
      );
  }

  /** The card choice of the payment-choice sheet. */
  openHyperPay(): void {
    if (this.attempt.begin()) this.checkout();
  }

  /**
   * The checkout, under the attempt its caller began: the quote as received with the payment
   * choices; its answer opens the payment on its road. An answer without its ids, or a card road
   * without an allowed checkout address, is a failed checkout and the customer stays on the form.
   */
  private checkout(token?: AppleToken): void {
    const source = this.source;
    const checkout = source?.checkout();
    if (!source || !checkout) {
      this.attempt.end();
      return;
    }
    this.showPaymentOptions.set(false);
    const { fees, ...choices } = checkout;
    const request = buildCheckoutRequest(fees, {
      ...choices,
      gateway: source.gateway,
      token,
      deviceId: this.device.getDeviceUUID(),
    });
    const road = chooseRoad(source.gateway, token);
    this.payment
      .verifyTransactionData(request)
      .pipe(this.attempt.releasing(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const session = {
            transactionId: answer.authentication?.transactionId ?? '',
            functionId: answer.authentication?.functionId ?? '',
            checkoutUrl: answer.response?.checkoutUrl ?? '',
          };
          if (!isUsableCheckout(session, road, this.settings)) {
            this.alert.showAlert(this.locale.pick(CHECKOUT_FAILED));
            return;
          }
          this.payment.openCheckoutSession(answer, request.paymentMethod);
          this.takeRoad(road);
        },
        // The API client has shown the failure; the attempt ends with the request.
        error: () => undefined,
      });
  }

  private takeRoad(road: PaymentRoad): void {
    if (road === 'apple-pay') {
      this.navigateToResult();
    } else if (road === 'card-widget') {
      this.showHyperOverlay.set(true);
    } else {
      this.openClickPay(this.payment.transactionMetaData.checkoutUrl);
    }
  }

  /** The ClickPay pages in the in-app browser; the first result page ends the payment. */
  openClickPay(checkoutUrl: string): void {
    const page = allowedGatewayUrl(checkoutUrl, this.settings);
    if (!page) return;
    this.paymentBrowser
      .open(page.href)
      .pipe(filter(isClickPayResult), take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.paymentBrowser.close();
        setTimeout(() => this.navigateToResult());
      });
  }

  navigateToResult(): void {
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.SEND_MONEY, RoutePaths.TRANSFER_SUMMARY),
    );
  }

  closeHyperOverlay(): void {
    this.showHyperOverlay.set(false);
  }
}
