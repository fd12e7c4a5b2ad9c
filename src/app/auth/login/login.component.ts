import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, concatMap, filter, finalize, map, take, tap, timer } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { APP_SETTINGS } from '../../core/config/app-config';
import { ResponseEnvelope } from '../../core/http/api.types';
import { GENERAL_ERROR } from '../../core/http/xhr.service';
import { RoutePaths } from '../../core/navigation/route-paths';
import { BrowserPlatformService } from '../../core/platform/browser-platform.service';
import { DeviceService } from '../../core/device/device.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { SplashGate } from '../../core/splash/splash-gate';
import { ThemingService } from '../../core/theme/theming.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { InputComponent } from '../../shared/input/input.component';
import { SwitchComponent } from '../../shared/switch/switch.component';
import { DeviceConfirmationComponent } from '../device-confirmation/device-confirmation.component';
import { LoginAnswer, LoginPreparation, SignInPosition } from '../services/auth.types';
import { LOGIN_ALERTS, LoginConstants } from '../services/login-constants';
import {
  buildLoginBody,
  buildPrepareBody,
  dispatchLoginAnswer,
  passwordToSend,
} from '../services/login-flow';
import { loginRequests } from '../services/login-requests';
import { LoginService } from '../services/login.service';
import { oneAttempt } from '../../core/navigation/one-attempt';
import { revealOnRefusal } from '../../shared/validation/reveal-first-message';
import { openedOnce } from '../../shared/overlays/opened-once';

type LoginControl = 'username' | 'password' | 'rememberMe';

/**
 * The login screen: user name and password, remember-me, the device's position, and the answer
 * of the login dispatched to the trusted-device confirmation, a direct sign-in, the biometric
 * second level or the code screen.
 *
 * The typed password stays in memory only; it is encrypted when the login is sent, with the key
 * of the preparation repeated just before. When that key enables encryption and it cannot be
 * done, nothing is sent.
 */
@Component({
  selector: 'qv-login',
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    RouterLink,
    InputComponent,
    SwitchComponent,
    ButtonComponent,
    DeviceConfirmationComponent,
  ],
})
export class LoginComponent {
  private readonly loginService = inject(LoginService);
  private readonly router = inject(Router);
  private readonly alert = inject(AlertService);
  private readonly locale = inject(LocaleService);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceService);
  private readonly browser = inject(BrowserPlatformService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);

  readonly loginForm = new FormGroup({
    username: new FormControl<string>(LoginConstants.LOGIN_USER, {
      nonNullable: true,
      validators: Validators.required,
    }),
    password: new FormControl<string>(LoginConstants.LOGIN_PASS, {
      nonNullable: true,
      validators: Validators.required,
    }),
    rememberMe: new FormControl<boolean>(false, { nonNullable: true }),
  });

  /** What the two text inputs show: the user name and the password as typed. */
  readonly username = signal<string>(LoginConstants.LOGIN_USER);
  readonly password = signal<string>(LoginConstants.LOGIN_PASS);

  /** False after an attempt whose form was invalid: the inputs show their required messages. */
  readonly formValidity = signal(true);
  private readonly reveal = revealOnRefusal();
  /** Remember-me as the preparation tells it. */
  readonly isChecked = signal(false);
  readonly showPasswordStatus = signal(false);
  /** Whether adding this device as trusted may be offered; handed on to the user record. */
  readonly showAddTrustedDevice = signal(true);

  private readonly splashGone = inject(SplashGate).isOpen;

  readonly openAddDeviceOverlay = signal(false);
  readonly openIVROverlay = signal(false);
  readonly openFailOverlay = signal(false);
  /**
   * Beneath the start-up splash nobody sees the screen yet, so it is drawn in two tasks instead of
   * one long one: the heading and the form first, and a task later the lines beneath the form
   * (registration, language, legal line). Shown without a splash, the screen is drawn whole.
   */
  private readonly restDue = signal(false);
  readonly lowerLinesShown = openedOnce(() => this.restDue() || this.splashGone());
  /**
   * The trusted-device overlays open only on a login answer, so they are built when the first
   * attempt begins: while its requests are under way, in time for an overlay to slide in (at
   * once, should one open without an attempt).
   */
  private readonly attempted = signal(false);
  readonly confirmationsBuilt = openedOnce(
    () =>
      this.attempted() ||
      this.openAddDeviceOverlay() ||
      this.openIVROverlay() ||
      this.openFailOverlay(),
  );

  readonly appTheme = inject(ThemingService).getTheme();
  readonly logoSrc =
    this.appTheme === 'light'
      ? 'assets/images/kavari-logo-light.svg'
      : 'assets/images/kavari-logo.svg';

  private readonly direction = toSignal(this.locale.direction$, { requireSync: true });
  private readonly language = signal(this.locale.getCurrentLanguage());
  /** The language button is written in the language it switches to. */
  readonly otherLanguage = computed(() =>
    this.direction() === 'rtl'
      ? { dir: 'ltr', lang: 'en', enFont: true }
      : { dir: 'rtl', lang: 'ar', enFont: false },
  );
  readonly legalLine = computed(() =>
    this.language() === 'en' ? this.settings.legalLine.en : this.settings.legalLine.ar,
  );

  readonly forgotUsernameLink = '/forget-username/enter-iqama-id';
  readonly forgotPasswordLink = ['/', RoutePaths.AUTHENTICATE, RoutePaths.FORGOT_PASSWORD];
  readonly registerLink = '/registeration/enter-iqama-id';

  /** The envelope of the latest preparation accepted. */
  private prepareLogin: ResponseEnvelope<LoginPreparation> | null = null;
  /** The login attempt under way, if any. */
  private readonly attempt = oneAttempt();

  constructor() {
    this.locale.changeLanguageEvent.pipe(takeUntilDestroyed()).subscribe((id) => {
      this.translate.use(id);
      this.language.set(id);
    });
    afterNextRender(() => setTimeout(() => this.restDue.set(true)));
    // The first preparation once the screen has rendered.
    timer(0)
      .pipe(
        concatMap(() => this.prepare()),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: (envelope) => this.keepFirstPreparation(envelope),
        // The request's alert has been shown; the login prepares again at submit.
        error: () => undefined,
      });
  }

  onUsernameChange(value: string): void {
    this.username.set(value);
    this.fromChange(value, 'username');
  }

  onPasswordChange(value: string): void {
    this.password.set(value);
    this.fromChange(value, 'password');
  }

  /** Copies a delivered value into the form; the password as typed, encrypted only at submit. */
  fromChange(value: string | boolean, control: LoginControl): void {
    if (control === 'rememberMe') {
      this.isChecked.set(value === true);
      this.loginForm.controls.rememberMe.setValue(value === true);
    } else {
      this.loginForm.controls[control].setValue(String(value));
    }
  }

  showOrHidePassword(shown: boolean): void {
    this.showPasswordStatus.set(shown);
  }

  /**
   * The login: the position, the repeated preparation, the form check, the encrypted password,
   * the request and the dispatch of its answer. Resolves when the attempt has ended on this
   * screen (the answer dispatched and acted on, or the attempt stopped with its message).
   *
   * One attempt at a time, from the tap itself: a second tap or Enter while one runs is ignored.
   * A second attempt would prepare again and replace the key under which the first password was
   * encrypted, so the first login would be refused over a sign-in that succeeds, and the backend
   * would count a failed attempt.
   */
  submitLoginForm(skipTrustedDeviceCheck: boolean): Promise<void> {
    if (!this.attempt.begin()) {
      return Promise.resolve();
    }
    this.attempted.set(true);
    return new Promise<void>((resolve) => {
      let actedOn: Promise<unknown> = Promise.resolve();
      this.loginService
        .takePosition()
        .pipe(
          concatMap((position) =>
            this.prepare().pipe(map((preparation) => ({ position, preparation }))),
          ),
          concatMap(({ position, preparation }) =>
            this.sendLogin(position, preparation, skipTrustedDeviceCheck),
          ),
          takeUntilDestroyed(this.destroyRef),
          finalize(
            () =>
              void actedOn.then(
                () => resolve(),
                () => resolve(),
              ),
          ),
        )
        .subscribe({
          next: (envelope) => {
            actedOn = this.dispatch(envelope);
          },
          // Failed requests have shown their alert; the customer may try again.
          error: () => undefined,
        });
    }).finally(() => this.attempt.end());
  }

  /** Enter, or the phone keyboard's Go, in the password field: the same attempt as Login. */
  submitFromKeyboard(event: Event): void {
    event.preventDefault();
    void this.submitLoginForm(false);
  }

  /** "Try Again" of the failed device confirmation. */
  retryLogin(): void {
    this.openFailOverlay.set(false);
    void this.submitLoginForm(false);
  }

  /**
   * The customer accepted the call: the login once more, past the trusted-device check. The
   * call-in-progress overlay stays open until that login has been answered.
   */
  async loginAfterCall(): Promise<void> {
    await this.submitLoginForm(true);
    this.openIVROverlay.set(false);
  }

  updateLanguage(): void {
    const id = this.locale.currentLang === 'ar' ? 'en' : 'ar';
    this.translate.use(id);
    this.locale.changeLanguage(id);
  }

  /** The preparation; with a forced update its notice instead, and nothing further. */
  private prepare(): Observable<ResponseEnvelope<LoginPreparation>> {
    const body = buildPrepareBody({
      codeVersion: this.device.getCodeVersion(LoginConstants),
      deviceId: this.device.getDeviceUUID(),
      platform: this.device.getDevicePlatform(),
    });
    return this.loginService.prepare(body).pipe(
      concatMap((envelope) => {
        if (envelope.response?.minVersionRequired) {
          this.forceUpdate();
          return EMPTY;
        }
        this.prepareLogin = envelope;
        return [envelope];
      }),
    );
  }

  private keepFirstPreparation(envelope: ResponseEnvelope<LoginPreparation>): void {
    const response = envelope.response;
    if (!response) {
      return;
    }
    const remembered = typeof response.username === 'string' ? response.username : '';
    const rememberMe = remembered.length > 0;
    this.isChecked.set(rememberMe);
    this.loginForm.controls.rememberMe.setValue(rememberMe);
    if (rememberMe) {
      this.username.set(remembered);
      this.loginForm.controls.username.setValue(remembered);
    }
  }

  /** The form check, the password to send and the login request; nothing when one refuses. */
  private sendLogin(
    position: SignInPosition,
    preparation: ResponseEnvelope<LoginPreparation>,
    skipTrustedDeviceCheck: boolean,
  ): Observable<ResponseEnvelope<LoginAnswer>> {
    if (this.loginForm.invalid) {
      this.formValidity.set(false);
      this.reveal();
      return EMPTY;
    }
    this.formValidity.set(true);
    const form = this.loginForm.getRawValue();
    const password = passwordToSend(form.password, preparation.response?.passwordEncryptionKey);
    if (password.kind === 'refused') {
      this.alert.showAlert(this.locale.pick(GENERAL_ERROR));
      return EMPTY;
    }
    const body = buildLoginBody({
      username: form.username,
      password: password.password,
      rememberMe: form.rememberMe,
      deviceId: this.device.getDeviceUUID(),
      skipTrustedDeviceCheck,
      position,
      exemptUserNames: this.settings.exemptUserNames,
    });
    // Only the user name is read later; the password is not kept beyond this request.
    this.loginService.loginData = { username: form.username, rememberMe: form.rememberMe };
    return this.loginService.login<LoginAnswer>(loginRequests.login(body));
  }

  /** Acts on a login answer; settles when what it started has ended. */
  private dispatch(envelope: ResponseEnvelope<LoginAnswer>): Promise<unknown> {
    const outcome = dispatchLoginAnswer(envelope, {
      showAddTrustedDevice: this.showAddTrustedDevice(),
      deviceId: this.device.getDeviceUUID(),
    });
    switch (outcome.kind) {
      case 'trusted-device-offer':
        this.showAddTrustedDevice.set(outcome.addAllowed);
        this.openAddDeviceOverlay.set(true);
        return Promise.resolve();
      case 'signed-in':
        return this.loginService.completeSignIn(envelope, outcome.showAddTrustedDevice);
      case 'biometric':
        return this.loginService.verifyFingerPrint(
          outcome.answer,
          outcome.challenge,
          outcome.showAddTrustedDevice,
        );
      case 'sms-code':
        return this.router.navigate([RoutePaths.AUTHENTICATE, RoutePaths.VERIFY_CODE], {
          queryParams: outcome.queryParams,
        });
      case 'unknown':
        this.alert.showAlert(this.locale.pick(GENERAL_ERROR));
        return Promise.resolve();
    }
  }

  /** The forced-update notice; accepted, the store page opens outside the app. */
  private forceUpdate(): void {
    this.alert
      .showAlert(this.locale.pick(LOGIN_ALERTS.forcedUpdate))
      .pipe(
        filter((answer) => answer !== null),
        take(1),
        filter((answer) => answer === 'accepted'),
        tap(() => {
          const url =
            this.device.getDevicePlatform() === 'IOS'
              ? this.settings.iosStoreUrl
              : this.settings.androidStoreUrl;
          this.browser
            .open(url, '_system')
            .catch((error: unknown) => console.error('The store page did not open', error));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }
}
