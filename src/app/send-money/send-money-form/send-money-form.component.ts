import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subject, catchError, map, of, switchMap } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { ResponseEnvelope } from '../../core/http/api.types';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { isOwnNetwork } from '../../core/page-services/endpoints';
import { BeneficiaryView } from '../../core/page-services/records';
import { FeesDetails, FeesRequest } from '../transfer-records';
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
import { CHECKOUT_TEXTS, isFormComplete, relationshipOf } from './checkout-flow';
import { CheckoutComponent } from '../checkout/checkout.component';
import { Checkout, CheckoutService, CheckoutSource } from '../checkout/checkout.service';
import { PaymentSessionService } from '../payment-session.service';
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
 * include-fees switch, a promo code, the saved card and the terms. Next hands a complete checkout
 * to the `CheckoutService`, which pays it on its road.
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
    CheckoutComponent,
  ],
  providers: [CheckoutService],
})
export class SendMoneyFormComponent {
  protected readonly dashboard = inject(DashboardPageService);
  private readonly payment = inject(PaymentSessionService);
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

  private readonly checkout = inject(CheckoutService);
  /** What the payment roads read from the form when they need it. */
  private readonly checkoutSource: CheckoutSource;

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
    this.checkoutSource = {
      gateway: this.gateWay,
      fees: () => this.feesData(),
      checkout: () => this.completeCheckout(),
    };
    this.setFormCurrency();

    this.quotes
      .pipe(
        switchMap((request) => this.askQuote(request)),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => this.onQuote(outcome));
    this.callSavedCards();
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
    return this.payment.getFeesRate(request).pipe(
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
    this.checkout.start(this.checkoutSource);
  }

  /** The checkout the form holds: only a ready quote on a complete form is handed over. */
  private completeCheckout(): Checkout | null {
    const fees = this.feesData();
    if (!fees || !this.quoteReady() || !this.checkFormValidity()) return null;
    const controls = this.controls();
    return {
      fees,
      purposeCode: controls.purposeTransfer?.value ?? '',
      savedCard: this.hasSavedCardControl() ? controls.savedCard : null,
      questionAndAnswer: this.showQuestionAndAnswer
        ? { question: controls.question, answer: controls.answer }
        : undefined,
    };
  }

  isAccept(): void {
    this.showTerms.set(false);
  }
}
