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
import { finalize, timer } from 'rxjs';
import { LocaleService } from '../../core/i18n/locale.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { InputComponent } from '../../shared/input/input.component';
import { InputListComponent } from '../../shared/list-input/input-list.component';
import { ListItem } from '../../shared/list-input/list-item';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { INPUT_MESSAGES, messageText } from '../../shared/validation/validation-messages';
import { RegistrationProgressComponent } from '../progress/registration-progress.component';
import {
  ADDRESS_TEXT,
  WorkValues,
  isOtherProfession,
  isValidWork,
  withWork,
} from '../services/data-rules';
import { RegisterationService } from '../services/registeration.service';

/**
 * The work information; Next completes the open-cif request, opens the customer record and
 * leads to the password. The "other" occupation asks for the profession as text.
 */
@Component({
  selector: 'qv-work-info',
  templateUrl: './work-info.component.html',
  styleUrl: './work-info.component.scss',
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
export class WorkInfoComponent {
  private readonly registerationService = inject(RegisterationService);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly direction = toSignal(inject(LocaleService).direction$, { requireSync: true });

  private readonly lists = inject(DashboardPageService);
  private readonly details = this.registerationService.userDetails;
  readonly employmentTypes = this.lists.prepareList(this.details.employmentTypes) ?? [];
  readonly professionList = this.lists.prepareList(this.details.occupationList) ?? [];
  readonly salaryOptions = this.lists.prepareList(this.details.salaryOptions) ?? [];
  readonly monthlyRemittanceOptions =
    this.lists.prepareList(this.details.expectedMonthlyRemittance) ?? [];
  readonly noOfMonthlyRemittanceOptions =
    this.lists.prepareList(this.details.noOfMonthlyRemittanceOptions) ?? [];

  readonly values = signal<WorkValues>({
    employmentType: null,
    employerName: '',
    profession: null,
    professionTxt: '',
    salary: null,
    expectedMonthlyRemittance: null,
    noOfMonthlyRemittance: null,
  });
  readonly showProfessionText = computed(() => isOtherProfession(this.values().profession));
  readonly formValidity = signal(true);
  /** The typed profession's message follows the rule Next applies. */
  readonly professionMessage = computed(() => {
    const text = this.values().professionTxt;
    if (!this.showProfessionText() || text === '' || ADDRESS_TEXT.test(text)) {
      return '';
    }
    const label = String(this.translate.instant('Registeration.Work_Info.Profession'));
    return messageText(INPUT_MESSAGES.pattern, this.direction(), {
      label,
      minLength: 0,
      maxLength: 500,
    });
  });

  private sending = false;

  formChange<K extends keyof WorkValues>(name: K, value: WorkValues[K]): void {
    this.values.update((values) => ({ ...values, [name]: value }));
  }

  /** Every pick of a profession starts its typed text afresh. */
  pickProfession(item: ListItem): void {
    this.values.update((values) => ({ ...values, profession: item, professionTxt: '' }));
  }

  goToCreatePassword(): void {
    if (this.sending) {
      return;
    }
    const valid = isValidWork(this.values());
    this.formValidity.set(valid);
    if (!valid) {
      return;
    }
    const service = this.registerationService;
    service.requestObj = withWork(service.requestObj, this.values());
    this.sending = true;
    service
      .createCif(service.requestObj)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.sending = false)),
      )
      .subscribe({
        next: (envelope) => {
          service.cifRes = envelope.response ?? {};
          timer(0)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe(() => void this.router.navigateByUrl('/registeration/create-password'));
        },
        // The request's alert has been shown; the fields stay and Next sends again.
        error: () => undefined,
      });
  }
}
