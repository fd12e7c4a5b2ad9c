import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { RoutePaths, routePath } from '../../core/navigation/route-paths';
import { AddBeneficiaryService } from '../../core/page-services/add-beneficiary.service';
import { Beneficiary, BeneficiaryView, NO_IMAGE } from '../../core/page-services/records';
import { BeneficiaryActivationService } from '../../core/page-services/beneficiary-activation.service';
import {
  channelBadge,
  flagImage,
  joinParts,
  prepareNoImgContent,
} from '../../core/page-services/view-records';
import { LocaleService } from '../../core/i18n/locale.service';
import { ThemingService } from '../../core/theme/theming.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { FraudGateComponent } from '../../shared/fraud-gate/fraud-gate.component';
import { HUserComponent } from '../../shared/person-cards/h-user/h-user.component';

/**
 * The card of a beneficiary just created. It carries the service type too, so that a transfer
 * started from here shows it on its summary; no status and no relationship, so the send-money
 * form asks for the relationship.
 */
export function createdBeneficiaryView(beneficiary: Partial<Beneficiary>): BeneficiaryView {
  return {
    code: beneficiary.referenceNumber ?? '',
    countryCode: beneficiary.countryCode ?? '',
    currency: beneficiary.currency ?? '',
    flagImg: flagImage(beneficiary.countryCode),
    img: beneficiary.image ? `data:image/png;base64,${beneficiary.image}` : NO_IMAGE,
    miniImg: channelBadge(beneficiary.type),
    name: beneficiary.name ?? '',
    noImgContent: prepareNoImgContent(beneficiary.name),
    subname: joinParts(beneficiary.countryName, beneficiary.remitType),
    type: beneficiary.type ?? '',
    remitType: beneficiary.remitType ?? '',
  };
}

/**
 * The thanks after a creation: the new beneficiary, and the ways on: send money to it (through
 * the fraud notice for Western Union), activate it by an automated phone call while it is
 * pending, or add another one. The activation runs in `BeneficiaryActivationService`, so it
 * goes on when the customer leaves the page; Activate is off while it runs.
 */
@Component({
  selector: 'kavari-added-beneficary-preview',
  templateUrl: './added-beneficiary-preview.component.html',
  styleUrl: './added-beneficiary-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, HUserComponent, ButtonComponent, FraudGateComponent],
})
export class AddedBeneficiaryPreviewComponent {
  private readonly addBeneficiaryService = inject(AddBeneficiaryService);
  private readonly activation = inject(BeneficiaryActivationService);
  private readonly router = inject(Router);
  private readonly gate = viewChild.required(FraudGateComponent);

  /** The held record: an activation that succeeds turns it active, also while the page is away. */
  readonly createdBeneficiary = computed(() => this.addBeneficiaryService.createdBeneficiary);
  readonly user = computed(() => createdBeneficiaryView(this.createdBeneficiary()));
  readonly pending = computed(() => this.createdBeneficiary().beneficiaryStatus === 'P');

  readonly theme = inject(ThemingService).getTheme();
  readonly successImg =
    this.theme === 'light'
      ? 'shared-assets/img/kavari/success-transfer-light.svg'
      : 'shared-assets/img/kavari/success-transfer.svg';

  /** The activation runs: Activate is off until it ends. */
  readonly activating = computed(() =>
    this.activation.running().has(this.createdBeneficiary().referenceNumber ?? ''),
  );

  constructor() {
    inject(TranslateService).use(inject(LocaleService).getCurrentLanguage());
  }

  goToSendMoney(): void {
    this.gate().goToSendMoney(this.user());
  }

  activate(event?: Event): void {
    event?.stopPropagation();
    const code = this.createdBeneficiary().referenceNumber;
    if (code) {
      this.activation.activate(code);
    }
  }

  goToAddBeneficiary(): void {
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.ADD_BENEFICIARY, RoutePaths.ADD_BENEFICIARY_BASIC),
    );
  }

  goToManageBeneficiaries(): void {
    void this.router.navigateByUrl(
      routePath(RoutePaths.MASTER, RoutePaths.MANAGE_BENEFICIARIES, RoutePaths.BENEFICIARIES),
    );
  }
}
