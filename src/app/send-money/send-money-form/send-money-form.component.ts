import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationStart, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subject, catchError, filter, map, of, switchMap, take } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { ResponseEnvelope } from '../../core/http/api.types';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { isOwnNetwork } from '../../core/page-services/endpoints';
import { BeneficiaryView, FeesDetails, FeesRequest } from '../../core/page-services/records';
import { ListItem } from '../../shared/list-input/list-item';
import { SendMoneyPageService } from '../../core/page-services/send-money-page.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { ThemingService } from '../../core/theme/theming.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { InputComponent } from '../../shared/input/input.component';
import { InputListComponent } from '../../shared/list-input/input-list.component';
import { CenterInnerHtmlOverlayComponent } from '../../shared/overlays/center-inner-html-overlay/center-inner-html-overlay.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { HUserComponent } from '../../shared/person-cards/h-user/h-user.component';
import { SwitchComponent } from '../../shared/switch/switch.component';
import { OverlayKeyboardComponent } from '../overlay-keyboard/overlay-keyboard.component';
import { TransferMetadata } from '../transfer-records';
import {
  ControlName,
  SendMoneyControls,
  applyQuote,
  buildFeesRequest,
  clearQuotedAmount,
  displayAmount,
  emptyControls,
  enteredAmount,
  isNonZero,
  isTargetCurrency,
  promoAfterQuote,
  rateText,
  shouldQuote,
  totalText,
} from './quote-flow';
import { APP_SETTINGS } from '../../core/config/app-config';
import { DeviceService } from '../../core/device/device.service';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
import { ApplePayPlatformService } from '../../core/platform/apple-pay-platform.service';
import { PaymentBrowserPlatformService } from '../../core/platform/payment-browser-platform.service';
import { BottomOverlayComponent } from '../../shared/overlays/bottom-overlay/bottom-overlay.component';
import { CardCheckoutOverlayComponent } from '../card-checkout/card-checkout-overlay.component';
import {
  AppleToken,
  CHECKOUT_FAILED,
  CHECKOUT_TEXTS,
  PaymentRoad,
  allowedGatewayUrl,
  appleTokenOf,
  buildCheckoutRequest,
  chooseRoad,
  isClickPayResult,
  isFormComplete,
  isUsableCheckout,
  relationshipOf,
} from './checkout-flow';
import { NEW_CARD_TEXT, withNewCardEntry } from './saved-cards';
import { revealOnRefusal } from '../../shared/validation/reveal-first-message';

/** How long after opening the form the amount keyboard comes up by itself. */
export const KEYBOARD_OPEN_DELAY_MS = 600;
/** The quiet period of the promo code before it is quoted. */
export const PROMO_WAIT_SECONDS = 2;

const EMPTY_ITEM: ListItem = { value: '', text: '', icon: '' };
const RIYAL = 'shared-assets/img/kavari/';

type QuoteOutcome = { fees: FeesDetails | null } | { failed: true };

/**
 * The send-money form: the amount typed on the keyboard overlay in SAR or the destination
 * currency, the live quote (other amount, rate, fee, VAT, total), purpose, relationship, the
 * include-fees switch, a promo code, the saved card and the terms.
 *
 * A quote is only ever the answer to the latest request: a newer request drops the older one,
 * a failed one clears the quote and the amount it would have filled, and while a quote is being
 * asked (or a promo code waits out its quiet period) the quote on screen counts as not ready.
 */
@Component({
  selector: 'kavari-send-money-form',
  templateUrl: './send-money-form.component.html',
  styleUrl: './send-money-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    HUserComponent,
    InputComponent,
    InputListComponent,
    SwitchComponent,
    ButtonComponent,
    CenterInnerHtmlOverlayComponent,
    OverlayKeyboardComponent,
    BottomOverlayComponent,
    CardCheckoutOverlayComponent,
  ],
})
export class SendMoneyFormComponent {
  protected readonly dashboard = inject(DashboardPageService);
  protected readonly sendMoney = inject(SendMoneyPageService);
  private readonly locale = inject(LocaleService);
  private readonly alert = inject(AlertService);
  private readonly destroyRef = inject(DestroyRef);

  readonly theme = inject(ThemingService).getTheme();
  readonly user: Partial<BeneficiaryView> = this.dashboard.selectedBeneficiary;
  private readonly metadata: TransferMetadata =
    (inject(ActivatedRoute).snapshot.data['resolvedData'] as ResponseEnvelope<TransferMetadata>)
      ?.response ?? {};

  readonly controls = signal<SendMoneyControls>(emptyControls());
  readonly feesData = signal<FeesDetails | null>(null);
  /** The keyboard's chip; empty until one is tapped, which counts as SAR. */
  readonly selectedCurrency = signal('');
  readonly secondCurrency = signal('');
  readonly currencyModel = signal<ListItem>(EMPTY_ITEM);
  readonly purposeModel = signal<ListItem>(EMPTY_ITEM);
  readonly relationShip = signal<ListItem>(EMPTY_ITEM);
  readonly savedCardModel = signal<ListItem>(EMPTY_ITEM);
  readonly savedCards = signal<ListItem[]>([]);
  /** Whether the saved-card choice is part of the form (ClickPay, once the cards arrived). */
  readonly hasSavedCardControl = signal(false);

  readonly currencies: ListItem[];
  readonly purposeTransferList: ListItem[];
  readonly relationShipList: ListItem[];
  readonly gateWay: string;
  readonly showQuestionAndAnswer = this.user.countryCode === 'ZA';
  readonly ownNetwork = isOwnNetwork(this.user.type);
  readonly asksRelationship = !this.user.beneficiaryRelationship;

  readonly showPromo = signal(false);
  readonly promoImage = signal('');
  readonly openKeyboard = signal(false);
  readonly formValidity = signal(true);
  private readonly reveal = revealOnRefusal();
  readonly showTerms = signal(false);
  readonly terms = signal('');

  /** A quote request is under way. */
  readonly quoting = signal(false);
  /** The promo code field holds text that has not been quoted yet (its quiet period runs). */
  private readonly promoDraft = signal<string | null>(null);
  /** The quote on screen is the answer to what the form now holds. */
  readonly quoteReady = computed(
    () =>
      !this.quoting() &&
      (this.promoDraft() === null || this.promoDraft() === this.controls().promoCode) &&
      this.feesData() !== null,
  );

  readonly sendingAmountText = computed(() => displayAmount(this.controls().sendingAmount));
  readonly destinationAmountText = computed(() => displayAmount(this.controls().destinationAmount));
  readonly destinationSuffix = this.ownNetwork ? '' : (this.user.currency ?? '');
  readonly rateLine = computed(() => {
    const fees = this.feesData();
    if (!fees || !isNonZero(fees.sarExchangeRate)) return null;
    return { rate: rateText(fees.sarExchangeRate), code: fees.convertedAmountCurrency || '-' };
  });
  readonly details = computed(() => {
    const fees = this.feesData();
    return {
      amount: fees?.amount ?? '',
      convertedAmount: fees?.convertedAmount ?? '',
      convertedInSar: (fees?.convertedAmountCurrency ?? '').toLowerCase() === 'sar',
      convertedAmountCurrency: fees?.convertedAmountCurrency ?? '',
      feesVatIncluded: fees?.feesVatIncluded ?? '',
      vatAmount: fees?.vatAmount ?? '',
      discountedFee: fees?.discountedFee ?? '',
      showDiscount: this.showPromo() && isNonZero(fees?.discountedFee),
      total: totalText(fees?.totalPaymentAmount),
    };
  });
  readonly riyalGreen = `${RIYAL}riyal-sign-green.svg`;
  readonly riyalRate = `${RIYAL}${this.theme === 'dark' ? 'riyal-sign-white.svg' : 'riyal-sign.svg'}`;
  readonly riyalTotal = `${RIYAL}${
    { regular: 'riyal-sign-blue.svg', light: 'riyal-sign.svg', dark: 'riyal-sign-white.svg' }[
      this.theme
    ] ?? 'riyal-sign-blue.svg'
  }`;
  readonly promoWait = PROMO_WAIT_SECONDS;
  readonly direction = toSignal(this.locale.direction$, { requireSync: true });

  private readonly device = inject(DeviceService);
  private readonly applePay = inject(ApplePayPlatformService);
  private readonly paymentBrowser = inject(PaymentBrowserPlatformService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  protected readonly settings = inject(APP_SETTINGS);
  readonly language = this.locale.getCurrentLanguage();
  readonly showPaymentOptions = signal(false);
  readonly showHyperOverlay = signal(false);
  /** A checkout (or the Apple Pay question) is under way: Next is ignored until it ends. */
  private checkingOut = false;

  private readonly quotes = new Subject<FeesRequest>();
  /** Next was pressed while the quote was not ready: it goes on once the quote answers. */
  private nextWaiting = false;

  constructor() {
    inject(TranslateService).use(this.locale.getCurrentLanguage());
    const timer = setTimeout(() => this.openKeyboard.set(true), KEYBOARD_OPEN_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));

    const prepare = (list: TransferMetadata['currencies']) =>
      this.dashboard.prepareList(list) ?? [];
    this.currencies = prepare(this.metadata.currencies);
    this.purposeTransferList = prepare(this.metadata.transferPurposes);
    this.relationShipList = prepare(this.metadata.relationShipList);
    this.gateWay = this.metadata.gateWayType ?? '';
    this.setFormCurrency();

    this.quotes
      .pipe(
        switchMap((request) => this.askQuote(request)),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => this.onQuote(outcome));
    this.callSavedCards();
    // Any navigation ends the card overlay: its frame belongs to the payment being left.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.showHyperOverlay.set(false));
  }

  /** The currency the quote is asked in, and the keyboard's second chip. */
  private setFormCurrency(): void {
    let currency = this.ownNetwork ? '' : (this.user.currency ?? '');
    const first = this.currencies[0];
    if (first) {
      this.currencyModel.set(first);
      currency = first.value;
    }
    this.controls.update((controls) => ({ ...controls, currency }));
    this.secondCurrency.set(
      this.user.type === 'WU' ? (this.user.currency ?? '') : (first?.value ?? ''),
    );
  }

  setSendMoneyFormValue<K extends ControlName>(name: K, value: SendMoneyControls[K]): void {
    this.controls.update((controls) => ({ ...controls, [name]: value }));
  }

  getSendMoneyFormValue<K extends ControlName>(name: K): SendMoneyControls[K] {
    return this.controls()[name];
  }

  /** A field changed: the control takes the value, and a change that moves the price asks a quote. */
  fromChange<K extends ControlName>(value: SendMoneyControls[K], name: K): void {
    this.setSendMoneyFormValue(name, value);
    if (name === 'currency' && typeof value === 'string') {
      this.secondCurrency.set(value);
    }
    if (name === 'promoCode') {
      this.showPromo.set(false);
      this.promoDraft.set(null);
    }
    const request = buildFeesRequest(this.controls(), this.selectedCurrency(), this.user);
    if (shouldQuote(name, request)) {
      this.getFeesRate(request);
    }
  }

  getFeesRate(request: FeesRequest): void {
    this.quoting.set(true);
    this.quotes.next(request);
  }

  private askQuote(request: FeesRequest): Observable<QuoteOutcome> {
    return this.dashboard.getFeesRate(request).pipe(
      map((answer): QuoteOutcome => ({ fees: answer.response ?? null })),
      catchError(() => of<QuoteOutcome>({ failed: true })),
    );
  }

  private onQuote(outcome: QuoteOutcome): void {
    this.quoting.set(false);
    if ('failed' in outcome) {
      this.nextWaiting = false;
      this.feesData.set(null);
      this.controls.update((controls) => clearQuotedAmount(controls, this.selectedCurrency()));
      return;
    }
    const fees = outcome.fees;
    if (fees) {
      this.feesData.set(fees);
      this.controls.update((controls) => applyQuote(controls, fees, this.selectedCurrency()));
    }
    const promo = promoAfterQuote(this.showPromo(), this.feesData());
    this.showPromo.set(promo.showPromo);
    this.promoImage.set(promo.promoImage);
    if (this.nextWaiting) {
      this.nextWaiting = false;
      this.pay();
    }
  }

  /** Done on the keyboard: the entry goes into the field of the keyboard's currency. */
  getAmount(entry: string): void {
    const amount = enteredAmount(entry);
    if (isTargetCurrency(this.selectedCurrency())) {
      this.fromChange(amount, 'destinationAmount');
    } else {
      this.fromChange(amount, 'sendingAmount');
    }
    this.openKeyboard.set(false);
  }

  /** Whether the keyboard's entry goes into the destination amount. */
  typesDestination(): boolean {
    return isTargetCurrency(this.selectedCurrency());
  }

  getSelectedCurrency(code: string): void {
    this.selectedCurrency.set(code);
  }

  openKeyboardOverlay(): void {
    this.openKeyboard.set(true);
  }

  closeOverlay(): void {
    this.openKeyboard.set(false);
  }

  onCurrencyPicked(item: ListItem): void {
    this.currencyModel.set(item);
    this.fromChange(item.value, 'currency');
  }

  onPurposePicked(item: ListItem): void {
    this.purposeModel.set(item);
    this.fromChange(item, 'purposeTransfer');
  }

  onSavedCardPicked(item: ListItem): void {
    this.savedCardModel.set(item);
    this.fromChange(item, 'savedCard');
  }

  /** Keystrokes in the promo field: until the quiet period ends the quote on screen is stale. */
  onPromoTyping(event: Event): void {
    const target = event.target;
    if (target instanceof HTMLInputElement) {
      this.promoDraft.set(target.value);
    }
  }

  /** A relationship choice is saved on the beneficiary at once. */
  changeRelation(item: ListItem): void {
    this.relationShip.set(item);
    this.sendMoney
      .changeRelationShip(
        { benefReferenceNumber: this.user.code ?? '', benefRelationship: item.value },
        this.user,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ error: () => undefined });
  }

  callSavedCards(): void {
    const newCard = this.locale.getCurrentLanguage() === 'ar' ? NEW_CARD_TEXT.ar : NEW_CARD_TEXT.en;
    if (this.gateWay !== 'CLICK_PAY') {
      this.savedCards.set(withNewCardEntry(undefined, newCard));
      return;
    }
    this.sendMoney
      .getCards()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) =>
          this.setSavedCards(
            withNewCardEntry(this.dashboard.prepareSavedCard(answer.response), newCard),
          ),
        error: () => undefined,
      });
  }

  setSavedCards(cards: ListItem[]): void {
    this.savedCards.set(cards);
    this.hasSavedCardControl.set(true);
    if (cards.length === 1) {
      this.savedCardModel.set(cards[0]);
      this.setSendMoneyFormValue('savedCard', cards[0]);
    }
  }

  readonly showCardPicker = computed(
    () => this.gateWay === 'CLICK_PAY' && this.savedCards().length > 1,
  );

  getTerms(): void {
    this.sendMoney
      .getSendMoneyTermsAndConditions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.terms.set(answer.response ?? '');
          this.showTerms.set(true);
        },
        error: () => undefined,
      });
  }

  /** True when every required field is filled; shows the required messages otherwise. */
  checkFormValidity(): boolean {
    const valid = isFormComplete(this.controls(), {
      questionAndAnswer: this.showQuestionAndAnswer,
      savedCard: this.hasSavedCardControl(),
    });
    this.formValidity.set(valid);
    if (!valid) this.reveal();
    return valid;
  }

  /**
   * Next. A quote still being asked (or a promo code still in its quiet period) is waited for:
   * only the quote that matches the form can be paid.
   */
  pay(): void {
    if (this.quoting() || !this.quoteReady()) {
      this.nextWaiting = this.quoting() || this.promoDraft() !== null;
      if (!this.nextWaiting) this.checkFormValidity();
      return;
    }
    if (!this.checkFormValidity()) return;
    if (!relationshipOf(this.relationShip(), this.user.beneficiaryRelationship)) {
      this.alert.showAlert(this.locale.pick(CHECKOUT_TEXTS.relationship));
      return;
    }
    if (this.checkingOut) return;
    if (this.device.isIOS()) {
      this.checkingOut = true;
      void this.applePay.canMakePayments().then((can) => {
        this.checkingOut = false;
        this.paymentOptions(can);
      });
      return;
    }
    this.openHyperPay();
  }

  /** Apple Pay offered on an iPhone that can pay with it; otherwise straight to the card. */
  paymentOptions(canPayWithApplePay: boolean): void {
    if (canPayWithApplePay) {
      this.showPaymentOptions.set(true);
    } else {
      this.openHyperPay();
    }
  }

  applepayOverlayClosed(): void {
    this.showPaymentOptions.set(false);
  }

  /** The Apple Pay sheet; its token goes with the checkout. A cancel leaves the choice open. */
  applepay(): void {
    const fees = this.feesData();
    if (!fees || this.checkingOut) return;
    const number = (value: unknown) => parseFloat(String(value));
    void this.applePay
      .makePaymentRequest({
        merchantId:
          this.gateWay === 'CLICK_PAY'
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
          const token = appleTokenOf(answer, this.gateWay);
          if (token !== undefined) this.openHyperPay(token);
        },
        () => undefined,
      );
  }

  /**
   * The checkout: the quote as received with the payment choices; its answer opens the payment
   * on its road. One checkout at a time; an answer without its ids, or a card road without an
   * allowed checkout address, is a failed checkout and the customer stays on the form.
   */
  openHyperPay(token?: AppleToken): void {
    const fees = this.feesData();
    if (this.checkingOut || !fees || !this.quoteReady() || !this.checkFormValidity()) return;
    this.showPaymentOptions.set(false);
    const controls = this.controls();
    const request = buildCheckoutRequest(fees, {
      gateway: this.gateWay,
      purposeCode: controls.purposeTransfer?.value ?? '',
      savedCard: this.hasSavedCardControl() ? controls.savedCard : null,
      token,
      deviceId: this.device.getDeviceUUID(),
      questionAndAnswer: this.showQuestionAndAnswer
        ? { question: controls.question, answer: controls.answer }
        : undefined,
    });
    const road = chooseRoad(this.gateWay, token);
    this.checkingOut = true;
    this.dashboard
      .verifyTransactionData(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.checkingOut = false;
          const session = {
            transactionId: answer.authentication?.transactionId ?? '',
            functionId: answer.authentication?.functionId ?? '',
            checkoutUrl: answer.response?.checkoutUrl ?? '',
          };
          if (!isUsableCheckout(session, road, this.settings)) {
            this.alert.showAlert(this.locale.pick(CHECKOUT_FAILED));
            return;
          }
          this.dashboard.openCheckoutSession(answer, request.paymentMethod);
          this.takeRoad(road);
        },
        error: () => {
          this.checkingOut = false;
        },
      });
  }

  private takeRoad(road: PaymentRoad): void {
    if (road === 'apple-pay') {
      this.navigateToResult();
    } else if (road === 'card-widget') {
      this.showHyperOverlay.set(true);
    } else {
      this.openClickPay(this.dashboard.transactionMetaData.checkoutUrl);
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

  isAccept(): void {
    this.showTerms.set(false);
  }
}
