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
import { filter, finalize, switchMap, take } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { RoutePaths } from '../../core/navigation/route-paths';
import { DeviceService } from '../../core/device/device.service';
import { CodeBoxesComponent } from '../../shared/code-boxes/code-boxes.component';
import { CodeConfirmPadComponent } from '../../shared/code-boxes/code-confirm-pad.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ForgetUsernameService } from '../services/forget-username.service';

const CODE_LENGTH = 4;

/**
 * The forgotten user name's code. Only Confirm sends it; the answer's text, which tells the
 * user name, is shown in an alert, and the login opens once the customer accepts it.
 */
@Component({
  selector: 'qv-forget-username-verification-code',
  templateUrl: './verification-code.component.html',
  styleUrl: './verification-code.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CodeBoxesComponent, TranslatePipe, PageHeaderComponent, CodeConfirmPadComponent],
})
export class ForgetUsernameVerificationCodeComponent {
  private readonly service = inject(ForgetUsernameService);
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceService);
  private readonly destroyRef = inject(DestroyRef);

  /** The challenge of the ID number, as it stood when the screen opened. */
  readonly authentication = this.service.authentication;

  readonly CODE = signal<readonly string[]>([]);
  readonly canConfirm = computed(() => this.CODE().length === CODE_LENGTH);

  private verifying = false;

  updateCode(digits: string[]): void {
    this.CODE.set(digits);
  }

  /** Confirm; ignored while a verification is answered. */
  verifyCode(): void {
    if (!this.canConfirm() || this.verifying) {
      return;
    }
    this.verifying = true;
    this.service
      .forgetUsernameVerification({
        functionId: this.authentication?.functionId,
        transactionId: this.authentication?.transactionId,
        info: this.CODE().join(''),
        type: this.authentication?.preferredAuthenticationMethod,
        deviceId: this.device.getDeviceUUID(),
      })
      .pipe(
        finalize(() => (this.verifying = false)),
        switchMap((envelope) =>
          this.alert.showAlert(
            typeof envelope.response === 'string' ? envelope.response : '',
            undefined,
            String(this.translate.instant('Forget_username.Verification_code.SuccessButton')),
          ),
        ),
        filter((answer) => answer !== null),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          if (answer === 'accepted') {
            void this.router.navigate([RoutePaths.AUTHENTICATE]);
          }
        },
        // The request's alert has been shown; the digits stay for the customer to correct.
        error: () => undefined,
      });
  }
}
