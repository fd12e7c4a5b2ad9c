/*
 * Takes two values from the customer, checks them and replaces the shared request with a new one
 * holding just those two. Creating the component also publishes personalInfo as userDetails, which
 * the national address screen reads when it is created. Since the request is replaced and not
 * merged, a second Next here discards the address and work fields added since.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { timer } from 'rxjs';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { InputComponent } from '../../shared/input/input.component';
import { InputListComponent } from '../../shared/list-input/input-list.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { RegistrationProgressComponent } from '../progress/registration-progress.component';
import { PersonalValues, isValidPersonal, personalRequest } from '../services/data-rules';
import { RegisterationService } from '../services/registeration.service';
import { revealOnRefusal } from '../../shared/validation/reveal-first-message';

/**
 * The first data screen: country of birth and source city. Its Next starts the open-cif
 * request anew and leads to the national address; it hands the customer details on to the
 * screens that follow.
 */
@Component({
  selector: 'qv-personal-info',
  templateUrl: './personal-info.component.html',
  styleUrl: './personal-info.component.scss',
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
export class PersonalInfoComponent {
  private readonly registerationService = inject(RegisterationService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Built once at creation; a nullish result from prepareList becomes an empty list.
   */
  readonly coutriesList =
    inject(DashboardPageService).prepareList(this.registerationService.personalInfo.countries) ??
    [];
  readonly values = signal<PersonalValues>({ countryOfBirth: null, sourceCity: '' });
  readonly formValidity = signal(true);
  private readonly reveal = revealOnRefusal();

  /**
   * Done on opening and not on Next, so userDetails is set before this screen can navigate on.
   */
  constructor() {
    this.registerationService.userDetails = this.registerationService.personalInfo;
  }

  /**
   * K ties the value to its name: countryOfBirth takes a ListItem or null, sourceCity a string.
   */
  formChange<K extends keyof PersonalValues>(name: K, value: PersonalValues[K]): void {
    this.values.update((values) => ({ ...values, [name]: value }));
  }

  goToNationalAddressInfo(): void {
    // With a chosen country, Riyadh passes; Riyadh2, a blank city or one of 21 letters is refused,
    // and the stored request stays as it was.
    const valid = isValidPersonal(this.values());
    this.formValidity.set(valid);
    if (!valid) this.reveal();
    if (!valid) {
      return;
    }
    this.registerationService.requestObj = personalRequest(this.values());
    timer(0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.router.navigateByUrl('/registeration/national-address'));
  }
}
