import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';
import { AlertService } from '../alert/alert.service';
import { ResponseEnvelope } from '../http/api.types';
import { XhrService } from '../http/xhr.service';
import { RoutePaths, routePath } from '../navigation/route-paths';
import { Bilingual, LocaleService } from '../i18n/locale.service';
import { SessionResetService } from '../session/session-reset.service';
import { dashboardRequests } from './endpoints';
import {
  Beneficiary,
  BeneficiaryView,
  LovItem,
  SavedCard,
  Transaction,
  TransactionItem,
} from './records';
import { ListItem } from '../../shared/list-input/list-item';
import {
  prepareList,
  prepareNoImgContent,
  prepareRecentBeneficiaries,
  prepareRecentTransactions,
  prepareSavedCard,
} from './view-records';

export const ID_UPDATE_TEXTS = {
  success: { en: 'Your ID update was successful!', ar: 'تم تحديث ملفك بنجاح!' },
  failure: {
    en: 'Your ID update was not successful. Please ensure your ID is renewed and try again.',
    ar: 'لم يكن تحديث الملف الخاص بك ناجحًا. يرجى التأكد من تجديد هويتك وحاول مرة أخرى',
  },
} as const satisfies Record<string, Bilingual>;

/**
 * Shapes the backend's beneficiaries, transfers, lists and saved cards into the records the
 * screens draw, and carries what passes from one screen to the next: the chosen beneficiary, the
 * beneficiary on the details page and the ID-expiry flags.
 *
 * The hand-over fields read and write like plain fields and are tracked like signals, so a
 * template that shows one follows its changes. The session reset empties them all: a second
 * customer in the same run inherits nothing.
 */
@Injectable({ providedIn: 'root' })
export class DashboardPageService {
  private readonly xhr = inject(XhrService);
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly locale = inject(LocaleService);

  private readonly state = {
    selectedBeneficiary: signal<Partial<BeneficiaryView>>({}, { equal: () => false }),
    beneficaryDetails: signal<Partial<Beneficiary>>({}, { equal: () => false }),
    showExpiryMsg: signal(false),
    expiryStatus: signal(''),
  };

  constructor() {
    const unregister = inject(SessionResetService).register(() => this.resetHandOver());
    inject(DestroyRef).onDestroy(unregister);
  }

  /** The beneficiary a transfer is for; an empty record until one is chosen. */
  get selectedBeneficiary(): Partial<BeneficiaryView> {
    return this.state.selectedBeneficiary();
  }
  set selectedBeneficiary(view: Partial<BeneficiaryView>) {
    this.state.selectedBeneficiary.set(view);
  }

  /** The listed record of the beneficiary whose details are open; an empty record at first. */
  get beneficaryDetails(): Partial<Beneficiary> {
    return this.state.beneficaryDetails();
  }
  set beneficaryDetails(record: Partial<Beneficiary>) {
    this.state.beneficaryDetails.set(record);
  }

  /** The menu's ID-update banner is shown while this is true. */
  get showExpiryMsg(): boolean {
    return this.state.showExpiryMsg();
  }
  set showExpiryMsg(value: boolean) {
    this.state.showExpiryMsg.set(value);
  }

  /** "done" once an ID update succeeded; the dashboard shows its ID-expiry popup only while "". */
  get expiryStatus(): string {
    return this.state.expiryStatus();
  }
  set expiryStatus(value: string) {
    this.state.expiryStatus.set(value);
  }

  /** Every hand-over field back to its initial value. */
  resetHandOver(): void {
    this.selectedBeneficiary = {};
    this.beneficaryDetails = {};
    this.showExpiryMsg = false;
    this.expiryStatus = '';
  }

  prepareNoImgContent(name: string | null | undefined): string | undefined {
    return prepareNoImgContent(name);
  }

  prepareRecentBeneficiaries(list: readonly Beneficiary[] | null | undefined): BeneficiaryView[] {
    return prepareRecentBeneficiaries(list);
  }

  prepareRecentTransactions(list: readonly Transaction[] | null | undefined): TransactionItem[] {
    return prepareRecentTransactions(list);
  }

  prepareList(list: readonly LovItem[] | null | undefined): ListItem[] | undefined {
    return prepareList(list);
  }

  prepareSavedCard(list: readonly SavedCard[] | null | undefined): ListItem[] | undefined {
    return prepareSavedCard(list);
  }

  /** Keeps `view` itself as the chosen beneficiary and opens the send-money form. */
  goToSendMoney(view: BeneficiaryView): Promise<boolean> {
    this.selectedBeneficiary = view;
    return this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.SEND_MONEY, RoutePaths.SEND_MONEY_FORM),
    );
  }

  updateIdExpiryDate(): Observable<ResponseEnvelope> {
    return this.xhr.call(dashboardRequests.updateIdExpiryDate());
  }

  /**
   * The ID update as the dashboard popup and the menu banner run it: the request, then on success
   * the banner off, `expiryStatus` "done" and the success alert; on failure (after the API
   * client's own alert) the banner on and the failure alert. Answers whether it succeeded.
   */
  confirmIdUpdate(): Observable<boolean> {
    return this.updateIdExpiryDate().pipe(
      map(() => {
        this.showExpiryMsg = false;
        this.expiryStatus = 'done';
        this.alert.showAlert(this.locale.pick(ID_UPDATE_TEXTS.success));
        return true;
      }),
      catchError(() => {
        this.showExpiryMsg = true;
        this.alert.showAlert(this.locale.pick(ID_UPDATE_TEXTS.failure));
        return of(false);
      }),
    );
  }
}
