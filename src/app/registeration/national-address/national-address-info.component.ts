/*
 * Gathers the customer's address, e-mail and housing choices into one signal and merges them into
 * the request shared through RegisterationService. The customer details are read once, at
 * creation, so the personal information screen has to set them first. The field descriptions built
 * from those details name the keys that formChange writes; goToWorkInfo then checks the whole
 * record with the data rules, stores the enlarged request and navigates last.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { timer } from 'rxjs';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import type { LovItem } from '../../core/page-services/records';
import { ButtonComponent } from '../../shared/button/button.component';
import type { ListItem } from '../../shared/list-input/list-item';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import {
  DataField,
  DataFieldChange,
  DataFieldsComponent,
} from '../data-fields/data-fields.component';
import { RegistrationProgressComponent } from '../progress/registration-progress.component';
import {
  AddressValues,
  isValidAddress,
  needsHomeCountryAddress,
  withAddress,
} from '../services/data-rules';
import { RegisterationService } from '../services/registeration.service';
import { revealOnRefusal } from '../../shared/validation/reveal-first-message';

/**
 * bulidingNo is spelled as in AddressValues; withAddress maps it to buildingNo in the request.
 */
type TextField = 'street' | 'district' | 'postalCode' | 'bulidingNo' | 'unitNo' | 'additionalNo';

const HOME_COUNTRY_FIELD: DataField<'homeCountryAddress'> = {
  kind: 'free-text',
  name: 'homeCountryAddress',
  label: 'Registeration.Address_info.Home_country_address',
};

const addressLabel = (key: string) => `Registeration.Address_info.${key}`;

/** A street or district: letters, up to 500 of them. */
const letters = (name: TextField, key: string): DataField<TextField> => ({
  kind: 'text',
  name,
  label: addressLabel(key),
  style: 'letters',
  max: 500,
});

/** A number of the address: digits, never led by a zero. */
const digits = (name: TextField, key: string, min: number, max: number): DataField<TextField> => ({
  kind: 'text',
  name,
  label: addressLabel(key),
  style: 'number',
  min,
  max,
  startWithZero: false,
});

/**
 * Picks start as null and texts as empty strings, so an untouched form fails isValidAddress at its
 * first test, the city.
 */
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
    DataFieldsComponent,
    ButtonComponent,
    RegistrationProgressComponent,
  ],
})
export class NationalAddressInfoComponent {
  private readonly registerationService = inject(RegisterationService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly details = this.registerationService.userDetails;
  /**
   * Class fields are initialised from top to bottom: details and lists must stay above fields,
   * whose initialiser reads both, the second through choices().
   */
  private readonly lists = inject(DashboardPageService);
  /** Fixed when the screen opens, from the customer details at that moment. */
  readonly fields: readonly DataField<keyof AddressValues>[] = [
    {
      kind: 'list',
      name: 'city',
      label: 'Registeration.Address_info.City',
      choices: this.choices(this.details.cities),
      search: true,
    },
    letters('street', 'Street'),
    letters('district', 'District'),
    digits('postalCode', 'Postal_code', 5, 5),
    digits('bulidingNo', 'Buliding_number', 4, 4),
    digits('unitNo', 'Unit_number', 1, 3),
    digits('additionalNo', 'Additional_number', 4, 4),
    // Only a customer who is not a Saudi citizen gives a home-country address.
    ...(needsHomeCountryAddress(this.details.isSaudiCitizen) ? [HOME_COUNTRY_FIELD] : []),
    { kind: 'text', name: 'email', label: 'Registeration.Address_info.email', style: 'EMAIL' },
    {
      kind: 'list',
      name: 'property',
      label: 'Registeration.Address_info.Property',
      choices: this.choices(this.details.properties),
    },
    {
      kind: 'list',
      name: 'housingType',
      label: 'Registeration.Address_info.Housing_type',
      choices: this.choices(this.details.housingTypes),
    },
  ];

  readonly values = signal<AddressValues>({ ...EMPTY_ADDRESS });
  /**
   * Verdict of the last press of Next, true until the first one; formChange leaves it as it is.
   */
  readonly formValidity = signal(true);
  private readonly reveal = revealOnRefusal();

  formChange({ name, value }: DataFieldChange): void {
    // A new object is made for each change, because a signal given the same reference would not
    // notify its readers.
    this.values.update((values) => ({ ...values, [name]: value }));
  }

  goToWorkInfo(): void {
    // The same citizenship flag decides whether the home-country field is listed, checked here and
    // sent by withAddress. An undefined flag counts as not Saudi (undefined !== true), so all
    // three then include it.
    const valid = isValidAddress(this.values(), this.details.isSaudiCitizen);
    this.formValidity.set(valid);
    if (!valid) this.reveal();
    if (!valid) {
      return;
    }
    const service = this.registerationService;
    // withAddress spreads the stored request and sets nationalAddress and email on the copy, so
    // the country and city from the personal screen survive and a second Next overwrites the
    // earlier address.
    service.requestObj = withAddress(
      service.requestObj,
      this.values(),
      this.details.isSaudiCitizen,
    );
    // The navigation waits for a later task and is dropped if the screen is destroyed before then.
    // destroyRef is passed in because takeUntilDestroyed can find it by itself only in an
    // injection context, which this method does not run in.
    timer(0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.router.navigateByUrl('/registeration/work-info'));
  }

  private choices(list: readonly LovItem[] | undefined): ListItem[] {
    return this.lists.prepareList(list) ?? [];
  }
}
