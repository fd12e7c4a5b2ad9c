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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, concatMap, finalize, map, of } from 'rxjs';
import { CODE_SCREEN_TEXTS } from '../../shared/code-boxes/code-screen-texts';
import { AlertService } from '../../core/alert/alert.service';
import { DeviceService } from '../../core/device/device.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { RoutePaths } from '../../core/navigation/route-paths';
import { CodeConfirmPadComponent } from '../../shared/code-boxes/code-confirm-pad.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { CodeBoxesComponent } from '../../shared/code-boxes/code-boxes.component';
import { nafathStart } from '../services/registeration-flow';
import { RegisterationService } from '../services/registeration.service';
import { CountdownComponent } from '../../shared/countdown/countdown.component';

/** Seconds the customer has for the code before the login opens again. */
export const MOBILE_CODE_SECONDS = 300;
const CODE_LENGTH = 4;

type ChainEnd = 'personal-info' | 'nafath-random' | 'try-later';

/**
 * The SMS code of the new mobile number. Confirm sends it, then starts the identity check with
 * Nafath: the backend skips it (the customer details come at once) or hands out a number to
 * pick in the Nafath app. When the time runs out the login opens.
 */
@Component({
  selector: 'qv-registeration-verification-code',
  templateUrl: './verification-code.component.html',
  styleUrl: './verification-code.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    PageHeaderComponent,
    CodeConfirmPadComponent,
    CountdownComponent,
    CodeBoxesComponent,
  ],
})
export class RegisterationVerificationCodeComponent {
  private readonly registerationService = inject(RegisterationService);
  private readonly device = inject(DeviceService);
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(LocaleService);
  private readonly destroyRef = inject(DestroyRef);

  readonly CODE = signal<readonly string[]>([]);
  readonly canConfirm = computed(() => this.CODE().length === CODE_LENGTH);
  readonly mobileNumber = '+966' + this.registerationService.mobileNumber;
  readonly disclaimerMsg = this.locale.pick(CODE_SCREEN_TEXTS.disclaimer);
  readonly countdownSeconds = MOBILE_CODE_SECONDS;

  private verifying = false;

  constructor() {
    this.destroyRef.onDestroy(() => (this.registerationService.errIdMsg = ''));
  }

  /** Only stores the digits: Confirm sends them. */
  updateCode(digits: string[]): void {
    this.CODE.set(digits);
  }

  countdownDone(): void {
    void this.router.navigate([RoutePaths.AUTHENTICATE]);
  }

  /** The code check, the Nafath start and, when skipped, the customer details; one at a time. */
  verifyCode(): void {
    if (!this.canConfirm() || this.verifying) {
      return;
    }
    this.verifying = true;
    const service = this.registerationService;
    service
      .registerMobileSecAuth(this.CODE().join(''), this.device.getDeviceUUID())
      .pipe(
        concatMap(() => service.getNafathRandomNumber(service.nationalId)),
        concatMap((envelope) => this.afterNafathStart(envelope.response)),
        takeUntilDestroyed(this.destroyRef),
        finalize(() => (this.verifying = false)),
      )
      .subscribe({
        next: (end) => this.go(end),
        // The failing request's alert has been shown; Confirm repeats the whole chain.
        error: () => undefined,
      });
  }

  private afterNafathStart(initiation: Parameters<typeof nafathStart>[0]): Observable<ChainEnd> {
    const service = this.registerationService;
    switch (nafathStart(initiation)) {
      case 'skip':
        return service.getElmData().pipe(
          map((envelope) => {
            service.personalInfo = envelope.response ?? {};
            return 'personal-info' as const;
          }),
        );
      case 'random':
        service.randomObj = initiation ?? undefined;
        return of('nafath-random' as const);
      case 'try-later':
        return of('try-later' as const);
    }
    return EMPTY;
  }

  private go(end: ChainEnd): void {
    if (end === 'try-later') {
      this.alert.showAlert(
        String(this.translate.instant('Registeration.Enter_iqama.Please_try_again_in_mints')),
        undefined,
        String(this.translate.instant('Registeration.Enter_iqama.Ok')),
      );
      return;
    }
    void this.router.navigateByUrl(`/registeration/${end}`);
  }
}
