import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { ResponseEnvelope } from '../../core/http/api.types';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
import { AddBeneficiaryService } from '../../core/page-services/add-beneficiary.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { Beneficiary, LovItem, NewBeneficiary } from '../../core/page-services/records';
import { FieldRule } from '../../shared/dynamic-fields/field-rule';
import { ListItem } from '../../shared/list-input/list-item';
import { DeviceService } from '../../core/device/device.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { ThemingService } from '../../core/theme/theming.service';
import { ButtonComponent } from '../../shared/button/button.component';
import {
  DynamicFieldValues,
  DynamicFieldsComponent,
} from '../../shared/dynamic-fields/dynamic-fields.component';
import { InputListComponent } from '../../shared/list-input/input-list.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import {
  CascadeList,
  EMPTY_ITEM,
  LoadSlot,
  RESET_AFTER,
  buildCheckForm,
  buildNewBeneficiary,
  isOwnNetworkChoice,
  loadsAfter,
  orderBanks,
} from './add-beneficiary-flow';
import { oneAttempt } from '../../core/navigation/one-attempt';
import { revealOnRefusal } from '../../shared/validation/reveal-first-message';

/** Which of the two channel-bound choices the form holds: none before a channel is chosen. */
type ChannelControl = 'none' | 'bank' | 'currency';

/**
 * The add-beneficiary form: channel, destination, currency (Western Union), service type and
 * bank (own network), each choice fetching the next list, then the fields the backend's rules
 * ask for, an optional photo, and Next, which checks the form and creates the beneficiary.
 *
 * Opened from the send section in add-and-send mode, the channel, destination and currency come
 * chosen and the customer starts at the service type.
 *
 * Each list keeps only the answer to its latest request: a new choice cancels the loads of the
 * lists below it, so an answer for an older choice never replaces a newer list.
 */
@Component({
  selector: 'kavari-add-beneficary-basic',
  templateUrl: './add-beneficiary-basic.component.html',
  styleUrl: './add-beneficiary-basic.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    InputListComponent,
    DynamicFieldsComponent,
    ButtonComponent,
  ],
})
export class AddBeneficiaryBasicComponent {
  private readonly addBeneficiaryService = inject(AddBeneficiaryService);
  private readonly dashboardPageService = inject(DashboardPageService);
  private readonly device = inject(DeviceService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** What each list input shows as chosen. */
  readonly models = {
    transferBy: signal<ListItem>(EMPTY_ITEM),
    destination: signal<ListItem>(EMPTY_ITEM),
    currency: signal<ListItem>(EMPTY_ITEM),
    serviceType: signal<ListItem>(EMPTY_ITEM),
    bank: signal<ListItem>(EMPTY_ITEM),
  } as const;

  readonly transferByList: readonly ListItem[] = this.addBeneficiaryService.transferBy;
  readonly destinationList = signal<ListItem[]>([]);
  readonly currencyList = signal<ListItem[]>([]);
  readonly serviceTypes = signal<ListItem[]>([]);
  readonly banks = signal<ListItem[]>([]);
  readonly dynFormFields = signal<FieldRule[]>([]);
  /** The rule values, keyed by the rule's position; the dynamic fields write into it in place. */
  readonly dynamicFields = signal<DynamicFieldValues>({});

  readonly showCurrency = signal(false);
  readonly showBank = signal(false);
  private readonly channelControl = signal<ChannelControl>('none');
  /** False after a failed check at Next: the empty required fields show their messages. */
  readonly formValidity = signal(true);
  private readonly reveal = revealOnRefusal();
  readonly addAndSend: boolean = this.addBeneficiaryService.addAndSend;
  readonly theme = inject(ThemingService).getTheme();

  /** The chosen photo as a data URL, "" for none. */
  readonly photo = signal('');
  readonly photoSrc = computed(
    () =>
      this.photo() ||
      (this.theme === 'regular'
        ? 'shared-assets/img/kavari/add-ben.svg'
        : 'shared-assets/img/kavari/add-ben-dark.svg'),
  );
  /** A create request is under way: Next is ignored until it ends. */
  private readonly attempt = oneAttempt();
  readonly creating = this.attempt.running;

  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('photoInput');
  private readonly loads = new Map<LoadSlot, Subscription>();

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
    if (this.addAndSend) {
      this.prepareAddAndSend();
    }
    // Whichever road leaves the form, the next opening is in normal mode.
    this.destroyRef.onDestroy(() => (this.addBeneficiaryService.addAndSend = false));
  }

  prepareAddAndSend(): void {
    const handOver = this.addBeneficiaryService.preConfigsData;
    const transferBy = handOver.transferBy ?? EMPTY_ITEM;
    this.models.transferBy.set(transferBy);
    this.models.destination.set(handOver.selectedCountry ?? EMPTY_ITEM);
    this.serviceTypes.set([...(handOver.serviceTypes ?? [])]);
    if (isOwnNetworkChoice(transferBy)) {
      this.showBank.set(true);
      this.channelControl.set('bank');
    } else {
      this.showBank.set(false);
      this.channelControl.set('currency');
      this.models.currency.set(handOver.selectedCurrency ?? EMPTY_ITEM);
    }
  }

  /** A choice in one of the five lists. */
  fromChange(item: ListItem, list: CascadeList): void {
    this.models[list].set(item);
    for (const stale of loadsAfter(list)) {
      this.cancelLoad(stale);
    }
    const ownNetwork = isOwnNetworkChoice(this.models.transferBy());
    switch (list) {
      case 'transferBy':
        this.resetAfter('transferBy');
        this.showCurrency.set(!ownNetwork);
        this.showBank.set(ownNetwork);
        this.channelControl.set(ownNetwork ? 'bank' : 'currency');
        if (ownNetwork) {
          this.getDestinations();
        } else {
          this.getWUDestinations();
        }
        return;
      case 'destination':
        this.resetAfter('destination');
        if (ownNetwork) {
          this.getServiceTypes();
        } else {
          this.getCurrencies();
        }
        return;
      case 'currency':
        this.getWUServiceTypes();
        return;
      case 'serviceType':
        this.resetAfter('serviceType');
        if (ownNetwork) {
          this.getBanks();
        } else {
          this.getWURules();
        }
        return;
      case 'bank':
        this.getRules();
        return;
    }
  }

  resetAfter(list: CascadeList): void {
    for (const stale of RESET_AFTER[list]) {
      this.models[stale].set(EMPTY_ITEM);
    }
    this.dynamicFields.set({});
    this.formValidity.set(true);
  }

  getDestinations(): void {
    this.loadList('destination', this.addBeneficiaryService.getCountries(), this.destinationList);
  }

  getWUDestinations(): void {
    this.loadList('destination', this.addBeneficiaryService.getWUCountries(), this.destinationList);
  }

  getCurrencies(): void {
    this.load(
      'currency',
      this.addBeneficiaryService.getCurrencies(this.code('destination')),
      (lovs) => {
        const currencies = this.toList(lovs);
        this.currencyList.set(currencies);
        // The first currency is taken as chosen; an empty answer leaves it unchosen.
        if (currencies.length > 0) {
          this.fromChange(currencies[0], 'currency');
        }
      },
    );
  }

  getServiceTypes(): void {
    this.loadList(
      'serviceType',
      this.addBeneficiaryService.getRemitanceType(this.code('destination')),
      this.serviceTypes,
    );
  }

  getWUServiceTypes(): void {
    this.loadList(
      'serviceType',
      this.addBeneficiaryService.getWURemitanceType(
        this.code('destination'),
        this.code('currency'),
      ),
      this.serviceTypes,
    );
  }

  getBanks(): void {
    const country = this.code('destination');
    this.load(
      'bank',
      this.addBeneficiaryService.getBanks(country, this.code('serviceType')),
      (lovs) => this.banks.set(orderBanks(country, this.toList(lovs))),
    );
  }

  getRules(): void {
    this.loadRules(
      this.addBeneficiaryService.getRules(
        this.code('destination'),
        this.code('serviceType'),
        this.code('bank'),
      ),
    );
  }

  getWURules(): void {
    this.loadRules(
      this.addBeneficiaryService.getWURules(
        this.code('destination'),
        this.code('currency'),
        this.code('serviceType'),
      ),
    );
  }

  openUpload(): void {
    this.fileInput()?.nativeElement.click();
  }

  onImageChanges(event: Event): void {
    const photo = this.photo;
    this.addBeneficiaryService.getBase64Img(event, {
      set image(dataUrl: string) {
        photo.set(dataUrl);
      },
    });
  }

  /** Next: check the form, then create the beneficiary on the chosen channel's endpoint. */
  redirectToAdditional(_additional = false): void {
    if (this.creating()) {
      return;
    }
    const rules = this.dynFormFields();
    const values = this.dynamicFields();
    const check = buildCheckForm(
      (Object.keys(this.models) as CascadeList[]).map((list) => ({
        list,
        item: this.models[list](),
        present: this.isPresent(list),
      })),
      rules,
      values,
    );
    if (check.invalid) {
      this.formValidity.set(false);
      this.reveal();
      return;
    }
    this.formValidity.set(true);
    const body = buildNewBeneficiary(rules, values, this.photo(), this.device.getDeviceUUID());
    this.attempt.begin();
    this.create(body)
      .pipe(this.attempt.releasing(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.created(answer),
        // The request's alert has been shown; the form keeps everything for another try.
        error: () => undefined,
      });
  }

  private create(body: NewBeneficiary): Observable<ResponseEnvelope<Beneficiary>> {
    if (isOwnNetworkChoice(this.models.transferBy())) {
      return this.addBeneficiaryService.createBeneficiary(
        {
          countryCode: this.code('destination'),
          remittanceType: this.code('serviceType'),
          bankCode: this.code('bank'),
        },
        body,
      );
    }
    return this.addBeneficiaryService.createWUBeneficiary(
      {
        countryCode: this.code('destination'),
        currency: this.code('currency'),
        remittanceType: this.code('serviceType'),
      },
      body,
    );
  }

  private created(answer: ResponseEnvelope<Beneficiary>): void {
    const beneficiary = answer.response;
    if (!beneficiary?.referenceNumber) {
      return;
    }
    this.addBeneficiaryService.createdBeneficiary = beneficiary;
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.ADD_BENEFICIARY, RoutePaths.ADD_BENEFICIARY_PREVIEW),
    );
  }

  private isPresent(list: CascadeList): boolean {
    if (list === 'bank' || list === 'currency') {
      return this.channelControl() === list;
    }
    return true;
  }

  private code(list: CascadeList): string {
    return this.models[list]().value;
  }

  private toList(lovs: LovItem[] | undefined): ListItem[] {
    return this.dashboardPageService.prepareList(Array.isArray(lovs) ? lovs : []) ?? [];
  }

  private loadList(
    slot: LoadSlot,
    request: Observable<ResponseEnvelope<LovItem[]>>,
    target: { set(list: ListItem[]): void },
  ): void {
    this.load(slot, request, (lovs) => target.set(this.toList(lovs)));
  }

  private loadRules(request: Observable<ResponseEnvelope<FieldRule[]>>): void {
    this.dynamicFields.set({});
    this.dynFormFields.set([]);
    this.load('rules', request, (rules) =>
      this.dynFormFields.set(Array.isArray(rules) ? rules : []),
    );
  }

  private load<T>(
    slot: LoadSlot,
    request: Observable<ResponseEnvelope<T>>,
    apply: (response: T | undefined) => void,
  ): void {
    this.cancelLoad(slot);
    const subscription = request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => apply(answer.response),
      // The request's alert has been shown; the list keeps what it held.
      error: () => undefined,
    });
    this.loads.set(slot, subscription);
  }

  private cancelLoad(slot: LoadSlot): void {
    this.loads.get(slot)?.unsubscribe();
    this.loads.delete(slot);
  }
}
