import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { timer } from 'rxjs';
import { LocaleService } from '../../core/i18n/locale.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { InputComponent } from '../../shared/input/input.component';
import { InputListComponent } from '../../shared/list-input/input-list.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { INPUT_MESSAGES, messageText } from '../../shared/validation/validation-messages';
import { RegistrationProgressComponent } from '../progress/registration-progress.component';
import {
  ADDRESS_TEXT,
  AddressValues,
  isValidAddress,
  needsHomeCountryAddress,
  withAddress,
} from '../services/data-rules';
import { RegisterationService } from '../services/registeration.service';

type TextField = 'street' | 'district' | 'postalCode' | 'bulidingNo' | 'unitNo' | 'additionalNo';

const EMPTY_ADDRESS: AddressValues = {
  city: null,
  street: '',
  district: '',
  postalCode: '',
  bulidingNo: '',
  unitNo: '',
  additionalNo: '',
  homeCountryAddress: '',
  email: '',
  property: null,
  housingType: null,
};

/**
 * The national address, a home-country address for customers who are not Saudi citizens, and
 * the e-mail; Next adds them to the open-cif request and leads to the work information.
 */
@Component({
  selector: 'qv-national-address-info',
  templateUrl: './national-address-info.component.html',
  styleUrl: './national-address-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    InputComponent,
    InputListComponent,
    ButtonComponent,
    RegistrationProgressComponent,
  ],
})
export class NationalAddressInfoComponent {
  private readonly registerationService = inject(RegisterationService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly direction = toSignal(inject(LocaleService).direction$, { requireSync: true });

  private readonly details = this.registerationService.userDetails;
  private readonly lists = inject(DashboardPageService);
  readonly cities = this.lists.prepareList(this.details.cities) ?? [];
  readonly properties = this.lists.prepareList(this.details.properties) ?? [];
  readonly housingTypes = this.lists.prepareList(this.details.housingTypes) ?? [];
  /** Fixed when the screen opens, from the customer details at that moment. */
  readonly showHomeCountryAddress = needsHomeCountryAddress(this.details.isSaudiCitizen);

  /** The typed fields between the city and the home-country address, in screen order. */
  readonly textFields: readonly {
    name: TextField;
    key: string;
    style: 'letters' | 'number';
    min: number;
    max: number;
  }[] = [
    { name: 'street', key: 'Street', style: 'letters', min: 0, max: 500 },
    { name: 'district', key: 'District', style: 'letters', min: 0, max: 500 },
    { name: 'postalCode', key: 'Postal_code', style: 'number', min: 5, max: 5 },
    { name: 'bulidingNo', key: 'Buliding_number', style: 'number', min: 4, max: 4 },
    { name: 'unitNo', key: 'Unit_number', style: 'number', min: 1, max: 3 },
    { name: 'additionalNo', key: 'Additional_number', style: 'number', min: 4, max: 4 },
  ];

  readonly values = signal<AddressValues>({ ...EMPTY_ADDRESS });
  readonly formValidity = signal(true);

  /**
   * The letters-or-digits message of the home-country address follows the rule Next applies
   * (accented letters allowed, no underscore), so what the field says and what Next does agree.
   */
  readonly homeCountryMessage = computed(() => {
    const text = this.values().homeCountryAddress;
    if (text === '' || ADDRESS_TEXT.test(text)) {
      return '';
    }
    const label = String(this.translate.instant('Registeration.Address_info.Home_country_address'));
    return messageText(INPUT_MESSAGES.pattern, this.direction(), {
      label,
      minLength: 0,
      maxLength: 500,
    });
  });

  formChange<K extends keyof AddressValues>(name: K, value: AddressValues[K]): void {
    this.values.update((values) => ({ ...values, [name]: value }));
  }

  goToWorkInfo(): void {
    const valid = isValidAddress(this.values(), this.details.isSaudiCitizen);
    this.formValidity.set(valid);
    if (!valid) {
      return;
    }
    const service = this.registerationService;
    service.requestObj = withAddress(
      service.requestObj,
      this.values(),
      this.details.isSaudiCitizen,
    );
    timer(0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.router.navigateByUrl('/registeration/work-info'));
  }
}
