/*
 * Collects the work details, checks them and sends the finished open-cif request that the earlier
 * data screens began. The choice lists come from the customer details kept in
 * RegisterationService, and every edit passes through formChange into one values signal, from
 * which the visible fields are derived. Next validates those values, merges them into the shared
 * request, sends it, and keeps the answer in the service before opening the password screen. The
 * customer details must therefore be in the service before this screen is created.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { timer } from 'rxjs';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import type { LovItem } from '../../core/page-services/records';
import { ButtonComponent } from '../../shared/button/button.component';
import { ListItem } from '../../shared/list-input/list-item';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import {
  DataField,
  DataFieldChange,
  DataFieldsComponent,
} from '../data-fields/data-fields.component';
import { RegistrationProgressComponent } from '../progress/registration-progress.component';
import { WorkValues, isOtherProfession, isValidWork, withWork } from '../services/data-rules';
import { RegisterationService } from '../services/registeration.service';
import { oneAttempt } from '../../core/navigation/one-attempt';
import { revealOnRefusal } from '../../shared/validation/reveal-first-message';

/**
 * Kept outside the class because nothing in it depends on the customer's lists; the same object is
 * reused whenever the field appears.
 */
const PROFESSION_TEXT_FIELD: DataField<'professionTxt'> = {
  kind: 'free-text',
  name: 'professionTxt',
  label: 'Registeration.Work_Info.Profession',
};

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
    DataFieldsComponent,
    ButtonComponent,
    RegistrationProgressComponent,
  ],
})
export class WorkInfoComponent {
  private readonly registerationService = inject(RegisterationService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private readonly lists = inject(DashboardPageService);
  /**
   * Read once at creation, so details stored in the service later do not change the lists. The
   * order of these fields matters: the service, the lists and the details must be initialised
   * before the field tables below, which call choices while they are being built.
   */
  private readonly details = this.registerationService.userDetails;
  /**
   * Split from remittanceFields so that the typed profession can be placed between the two groups.
   */
  private readonly leadFields: readonly DataField<keyof WorkValues>[] = [
    {
      kind: 'list',
      name: 'employmentType',
      label: 'Registeration.Work_Info.Employment_type',
      choices: this.choices(this.details.employmentTypes),
    },
    {
      kind: 'text',
      name: 'employerName',
      label: 'Registeration.Work_Info.Employer_name',
      style: 'ALPHANUMERIC',
      min: 3,
    },
    {
      kind: 'list',
      name: 'profession',
      label: 'Registeration.Work_Info.Profession',
      choices: this.choices(this.details.occupationList),
      search: true,
    },
  ];
  private readonly remittanceFields: readonly DataField<keyof WorkValues>[] = [
    {
      kind: 'list',
      name: 'salary',
      label: 'Registeration.Work_Info.Salary',
      choices: this.choices(this.details.salaryOptions),
    },
    {
      kind: 'list',
      name: 'expectedMonthlyRemittance',
      label: 'Registeration.Work_Info.Expected_monthly_remittance',
      choices: this.choices(this.details.expectedMonthlyRemittance),
    },
    {
      kind: 'list',
      name: 'noOfMonthlyRemittance',
      label: 'Registeration.Work_Info.No_of_monthly_remittance',
      choices: this.choices(this.details.noOfMonthlyRemittanceOptions),
    },
  ];

  /**
   * List fields start as null and text fields as '', so nothing is chosen for the customer
   * beforehand. The keys match the field names in the tables above, which is how formChange finds
   * the value to replace.
   */
  readonly values = signal<WorkValues>({
    employmentType: null,
    employerName: '',
    profession: null,
    professionTxt: '',
    salary: null,
    expectedMonthlyRemittance: null,
    noOfMonthlyRemittance: null,
  });
  /**
   * Follows the picked profession alone; when it turns true or false, fields is computed again and
   * the text input appears or goes.
   */
  readonly showProfessionText = computed(() => isOtherProfession(this.values().profession));
  /** The "other" occupation adds its typed profession right after the list. */
  readonly fields = computed(() => [
    ...this.leadFields,
    ...(this.showProfessionText() ? [PROFESSION_TEXT_FIELD] : []),
    ...this.remittanceFields,
  ]);
  /**
   * Starts true although the form is still empty, so the screen does not count as refused before
   * the first Next.
   */
  readonly formValidity = signal(true);
  private readonly reveal = revealOnRefusal();

  private readonly attempt = oneAttempt();

  /**
   * Writes a new object on each change, because the signal notifies its readers only when it gets
   * a different reference.
   */
  formChange({ name, value }: DataFieldChange): void {
    // The string test narrows the value to what a list can give, so that it fits the profession's
    // type. Without the reset, text typed for an earlier "other" choice would remain in the values
    // after another pick.
    if (name === 'profession' && typeof value !== 'string') {
      // Every pick of a profession starts its typed text afresh.
      this.values.update((values) => ({ ...values, profession: value, professionTxt: '' }));
      return;
    }
    // The field's name serves as the key: a change named employerName replaces that value and
    // leaves the other six as they were.
    this.values.update((values) => ({ ...values, [name]: value }));
  }

  /**
   * Does nothing while an earlier attempt is running, so a second tap on Next cannot open a second
   * customer record. Refused values stop here too, before the shared request is touched.
   */
  goToCreatePassword(): void {
    if (this.attempt.running()) {
      return;
    }
    const valid = isValidWork(this.values());
    // Set on both outcomes, so a corrected form clears the mark left by an earlier refusal.
    this.formValidity.set(valid);
    if (!valid) this.reveal();
    if (!valid) {
      return;
    }
    const service = this.registerationService;
    // Stored before sending, so after a failed call the merged request stays in the service and
    // the next attempt merges the current values into it again.
    service.requestObj = withWork(service.requestObj, this.values());
    // Must come before the subscription, so that the check at the top already sees this attempt
    // while the request is under way. The releasing operator in the pipe ties the end of the
    // attempt to the stream.
    this.attempt.begin();
    service
      .createCif(service.requestObj)
      .pipe(takeUntilDestroyed(this.destroyRef), this.attempt.releasing())
      .subscribe({
        // The answer is stored before the navigation, so the next screen can read cifRes as soon
        // as it opens; a missing response becomes an empty object. The zero timer moves the
        // navigation to a later task, after the handling of this answer, and it is dropped if the
        // screen is destroyed first.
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

  /**
   * Falls back to an empty array when prepareList gives null or undefined, so a list field gets an
   * array even if the details lack that list.
   */
  private choices(list: readonly LovItem[] | undefined): ListItem[] {
    return this.lists.prepareList(list) ?? [];
  }
}
