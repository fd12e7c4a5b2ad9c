import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ResponseEnvelope } from '../../core/http/api.types';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { Beneficiary, BeneficiaryView } from '../../core/page-services/records';
import { LocaleService } from '../../core/i18n/locale.service';
import { FraudGateComponent } from '../../shared/fraud-gate/fraud-gate.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { HUserComponent } from '../../shared/person-cards/h-user/h-user.component';
import { SendMoneySectionComponent } from '../../shared/send-money-section/send-money-section.component';

/**
 * The Send money tab: the send section above every beneficiary of the customer, in the backend's
 * order. A row opens the send-money form for that beneficiary, through the fraud notice for a
 * Western Union one.
 */
@Component({
  selector: 'kavari-send-money-beneficaries-page',
  templateUrl: './send-options.component.html',
  styleUrl: './send-options.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    HUserComponent,
    SendMoneySectionComponent,
    FraudGateComponent,
  ],
})
export class SendOptionsComponent {
  readonly recentBeneficiaries: BeneficiaryView[];

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
    const resolved = inject(ActivatedRoute).snapshot.data['resolvedData'] as
      ResponseEnvelope<Beneficiary[]> | undefined;
    this.recentBeneficiaries = inject(DashboardPageService).prepareRecentBeneficiaries(
      resolved?.response,
    );
  }
}
