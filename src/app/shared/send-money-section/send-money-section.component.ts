import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, map, switchMap } from 'rxjs';
import { ResponseEnvelope } from '../../core/http/api.types';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
import { AddBeneficiaryService } from '../../core/page-services/add-beneficiary.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { LovItem } from '../../core/page-services/records';
import { ListItem } from '../../shared/list-input/list-item';
import { ThemingService } from '../../core/theme/theming.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { TabName, TabsComponent } from '../../shared/channel-tabs/tabs.component';
import { InputListComponent } from '../../shared/list-input/input-list.component';
import {
  NO_CURRENCY,
  SectionState,
  SectionTab,
  handOver,
  isAddAndSendMoneyDisabled,
} from './send-section-flow';
import { revealOnRefusal } from '../../shared/validation/reveal-first-message';

/** A list request of the section; null drops whatever request of that list is under way. */
type ListRequest = (() => Observable<ResponseEnvelope<LovItem[]>>) | null;

/**
 * The box that starts a transfer to a beneficiary who does not exist yet: channel tab,
 * destination and (Western Union) currency, then "Send to new beneficiary" opens the
 * add-beneficiary form in add-and-send mode with these choices made. Embedded by the send-options
 * page and the dashboard.
 *
 * Each list follows only the latest choice: an answer for an earlier tab or destination is
 * dropped, and a tab or destination change empties the lists that depended on the old choice.
 */
@Component({
  selector: 'kavari-send-money-section',
  templateUrl: './send-money-section.component.html',
  styleUrl: './send-money-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TabsComponent, InputListComponent, ButtonComponent],
})
export class SendMoneySectionComponent {
  private readonly addBeneficiary = inject(AddBeneficiaryService);
  private readonly dashboard = inject(DashboardPageService);
  private readonly router = inject(Router);

  /** Whether the section has its own coloured box and title (the dashboard). */
  readonly hasBackGround = input(true, { transform: booleanAttribute });
  readonly tabOneName = input('');
  readonly tabTwoName = input('');

  readonly appTheme = inject(ThemingService).getTheme();
  readonly activeTab = signal<SectionTab>('one');
  readonly countriesList = signal<ListItem[]>([]);
  readonly defaultCountry = signal<ListItem | null>(null);
  readonly currencyList = signal<ListItem[]>([]);
  readonly selectedCurrency = signal<ListItem>({ ...NO_CURRENCY });
  readonly serviceTypes = signal<ListItem[]>([]);
  readonly formValidity = signal(true);
  private readonly reveal = revealOnRefusal();

  private readonly countries$ = new Subject<ListRequest>();
  private readonly currencies$ = new Subject<ListRequest>();
  private readonly types$ = new Subject<ListRequest>();

  constructor() {
    this.follow(this.countries$, (list) => this.countriesList.set(list));
    this.follow(this.currencies$, (list) => {
      this.currencyList.set(list);
      if (list[0]) this.currencyChange(list[0]);
    });
    this.follow(this.types$, (list) => this.serviceTypes.set(list));
    this.selectTab('one');
  }

  /** Applies the answers of the latest request of one list; a failed one leaves the list as is. */
  private follow(requests: Subject<ListRequest>, apply: (list: ListItem[]) => void): void {
    requests
      .pipe(
        switchMap((request) =>
          request
            ? request().pipe(
                map((answer) => this.dashboard.prepareList(answer.response) ?? []),
                catchError(() => EMPTY),
              )
            : EMPTY,
        ),
        takeUntilDestroyed(),
      )
      .subscribe(apply);
  }

  selectTab(tab: TabName | SectionTab): void {
    const next: SectionTab = tab === 'two' ? 'two' : 'one';
    this.formValidity.set(true);
    this.activeTab.set(next);
    this.countriesList.set([]);
    this.defaultCountry.set(null);
    this.clearDependents();
    this.countries$.next(() =>
      next === 'one' ? this.addBeneficiary.getCountries() : this.addBeneficiary.getWUCountries(),
    );
  }

  countriesChange(item: ListItem): void {
    this.defaultCountry.set(item);
    this.clearDependents();
    if (this.activeTab() === 'one') {
      this.types$.next(() => this.addBeneficiary.getRemitanceType(item.value));
    } else {
      this.currencies$.next(() => this.addBeneficiary.getCurrencies(item.value));
    }
  }

  currencyChange(item: ListItem): void {
    this.selectedCurrency.set(item);
    this.serviceTypes.set([]);
    const country = this.defaultCountry()?.value ?? '';
    this.types$.next(() => this.addBeneficiary.getWURemitanceType(country, item.value));
  }

  /** The currencies and service types belonged to the old choice. */
  private clearDependents(): void {
    this.currencies$.next(null);
    this.types$.next(null);
    this.currencyList.set([]);
    this.selectedCurrency.set({ ...NO_CURRENCY });
    this.serviceTypes.set([]);
  }

  private state(): SectionState {
    return {
      activeTab: this.activeTab(),
      countriesList: this.countriesList(),
      selectedCountry: this.defaultCountry(),
      currencyList: this.currencyList(),
      selectedCurrency: this.selectedCurrency(),
      serviceTypes: this.serviceTypes(),
    };
  }

  isAddAndSendMoneyDisabled(): boolean {
    return isAddAndSendMoneyDisabled(this.state());
  }

  /** "Send to new beneficiary". */
  sendBy(): void {
    if (this.isAddAndSendMoneyDisabled()) {
      this.formValidity.set(false);
      this.reveal();
      return;
    }
    this.formValidity.set(true);
    this.addBeneficiary.addAndSend = true;
    this.addBeneficiary.preConfigsData = handOver(this.state());
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.ADD_BENEFICIARY, RoutePaths.ADD_BENEFICIARY_BASIC),
    );
  }
}
