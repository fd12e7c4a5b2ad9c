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
import { EMPTY, catchError, concatMap, finalize, map } from 'rxjs';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
import { AddBeneficiaryService } from '../../core/page-services/add-beneficiary.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { Beneficiary, BeneficiaryView, NO_IMAGE } from '../../core/page-services/records';
import { channelBadge } from '../../core/page-services/view-records';
import { LocaleService } from '../../core/i18n/locale.service';
import { base64Part } from '../../core/page-services/data-url';
import { ButtonComponent } from '../../shared/button/button.component';
import { FraudGateComponent } from '../../shared/fraud-gate/fraud-gate.component';
import { ConfirmationPopupComponent } from '../../shared/overlays/confirmation-popup/confirmation-popup.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { UserDetailsComponent } from '../../shared/person-cards/user-details/user-details.component';
import { ManageBeneficariesPageService } from '../manage-beneficaries-page.service';

type DetailField = keyof Pick<
  Beneficiary,
  | 'name'
  | 'countryName'
  | 'remitType'
  | 'accountNumber'
  | 'type'
  | 'bank'
  | 'phoneNumber'
  | 'city'
  | 'address'
  | 'dateOfBirth'
>;

/** The rows of the page, in order; an optional row is drawn only with a value. */
export const DETAIL_ROWS: readonly { key: string; field: DetailField; optional: boolean }[] = [
  { key: 'Full_Name', field: 'name', optional: false },
  { key: 'Destination', field: 'countryName', optional: false },
  { key: 'Service_type', field: 'remitType', optional: false },
  { key: 'Acc_number', field: 'accountNumber', optional: true },
  { key: 'Transfer_by', field: 'type', optional: false },
  { key: 'Bank_name', field: 'bank', optional: true },
  { key: 'Beneficiary_mobile_number', field: 'phoneNumber', optional: true },
  { key: 'Beneficiary_city', field: 'city', optional: true },
  { key: 'Beneficiary_address', field: 'address', optional: true },
  { key: 'Date_of_birth', field: 'dateOfBirth', optional: true },
];

const PNG_HEAD = 'data:image/png;base64,';

/** The rows a record shows: the four always there, and the optional ones that hold a value. */
export function detailRows(record: Partial<Beneficiary>): { key: string; value: string }[] {
  return DETAIL_ROWS.filter((row) => !row.optional || !!record[row.field]).map((row) => ({
    key: `Manage_beneficiareis.Beneficiary_details.${row.key}`,
    value: String(record[row.field] ?? ''),
  }));
}

/**
 * One beneficiary's details: its photo (a tap replaces it), its rows, a transfer to it (through
 * the fraud notice for Western Union) and its removal after a confirmation.
 *
 * A saved photo becomes the one the page falls back to, and the held record takes it, so a later
 * failed change restores the photo the backend has rather than the one the page opened with.
 */
@Component({
  selector: 'kavari-beneficary-details',
  templateUrl: './beneficiary-details.component.html',
  styleUrl: './beneficiary-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    UserDetailsComponent,
    ButtonComponent,
    ConfirmationPopupComponent,
    FraudGateComponent,
  ],
})
export class BeneficiaryDetailsComponent {
  private readonly dashboardPageService = inject(DashboardPageService);
  private readonly addBeneficiaryService = inject(AddBeneficiaryService);
  private readonly pageService = inject(ManageBeneficariesPageService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly beneficaryDetails = signal<Partial<Beneficiary>>(
    this.dashboardPageService.beneficaryDetails,
  );
  readonly rows = computed(() => detailRows(this.beneficaryDetails()));
  /** The photo shown: a data URL or `NO_IMAGE`. */
  private readonly shownImg = signal(this.savedImg());
  readonly beneficiaryImg = computed(() => ({
    img: this.shownImg(),
    miniImg: channelBadge(this.beneficaryDetails().type),
    noImgContent: this.dashboardPageService.prepareNoImgContent(this.beneficaryDetails().name),
  }));
  /** A photo is being saved: the tile takes no new photo until it ends. */
  readonly savingPhoto = signal(false);

  readonly showConfirmation = signal(false);
  readonly removing = signal(false);

  private readonly gate = viewChild.required(FraudGateComponent);
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('photoInput');

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
    this.onBeneficiaryImgChange();
  }

  onBeneficiaryImgChange(): void {
    this.addBeneficiaryService.beneficiaryImgChanges
      .pipe(
        concatMap((dataUrl) => {
          this.shownImg.set(dataUrl);
          const image = base64Part(dataUrl);
          this.savingPhoto.set(true);
          return this.pageService
            .changeBeneficiaryImg(image, this.beneficaryDetails().referenceNumber ?? '')
            .pipe(
              map(() => image),
              catchError(() => {
                // The request's alert has been shown; back to the photo the backend holds.
                this.shownImg.set(this.savedImg());
                return EMPTY;
              }),
              finalize(() => this.savingPhoto.set(false)),
            );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((image) => {
        const saved = { ...this.beneficaryDetails(), image };
        this.beneficaryDetails.set(saved);
        this.dashboardPageService.beneficaryDetails = saved;
      });
  }

  openUpload(): void {
    if (!this.savingPhoto()) {
      this.fileInput()?.nativeElement.click();
    }
  }

  onImageChanges(event: Event): void {
    this.addBeneficiaryService.getBase64Img(event, {}, true);
    // The same file may be picked again after a failed save.
    const input = event.target as HTMLInputElement | null;
    if (input) {
      setTimeout(() => (input.value = ''));
    }
  }

  goToSendMoney(): void {
    this.gate().goToSendMoney(this.dashboardPageService.selectedBeneficiary as BeneficiaryView);
  }

  openConfirmation(): void {
    this.showConfirmation.set(true);
  }

  cancelConfirmation(accepted: boolean): void {
    this.showConfirmation.set(false);
    if (!accepted || this.removing()) {
      return;
    }
    this.removing.set(true);
    this.pageService
      .removeBeneficiary(this.beneficaryDetails().referenceNumber ?? '')
      .pipe(
        finalize(() => this.removing.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.pageService.isBeneficiaryRemoved = true;
          // The removed record is not offered again by a back step.
          void this.router.navigateByUrl(
            routePath(RoutePaths.MASTER, RoutePaths.MANAGE_BENEFICIARIES, RoutePaths.BENEFICIARIES),
            { replaceUrl: true },
          );
        },
        error: () => undefined,
      });
  }

  private savedImg(): string {
    const image = this.beneficaryDetails().image;
    return image ? PNG_HEAD + image : NO_IMAGE;
  }
}
