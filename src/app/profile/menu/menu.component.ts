/*
 * Turns taps on the menu into page changes, the VAT sheet or calls to the session service. The
 * user's details are read while the component is created, whereas the biometric state arrives
 * later through ngOnInit. A tap on the switch goes through fromChange(), which asks the session
 * service to change the state and passes its answer to commit(). That method alone writes the
 * committed state, keeping the signal, the form and the checkbox equal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LocaleService } from '../../core/i18n/locale.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import type { UserProfile } from '../../core/session/user.service';
import { UserService } from '../../core/session/user.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { SwitchComponent } from '../../shared/switch/switch.component';
import { MenuSessionService } from '../menu-session.service';
import { VatModalComponent } from '../vat-modal/vat-modal.component';
import { MENU_GROUPS, MenuEntry } from './menu-entries';
import { TextLangPipe } from '../../core/i18n/text-lang.pipe';

/**
 * The Menu tab: who is signed in, the ID-update reminder, every profile and service page, the
 * biometric-login switch and logout.
 */
@Component({
  selector: 'qv-menu',
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextLangPipe, TranslatePipe, PageHeaderComponent, SwitchComponent, VatModalComponent],
})
export class MenuComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly locale = inject(LocaleService);
  private readonly session = inject(MenuSessionService);
  private readonly dashboard = inject(DashboardPageService);
  /**
   * requireSync makes toSignal throw unless direction$ emits as soon as it is subscribed to; in
   * return the signal has a value from the start and is never undefined.
   */
  private readonly direction = toSignal(this.locale.direction$, { requireSync: true });
  private readonly biometricSwitch = viewChild(SwitchComponent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly groups = MENU_GROUPS;
  /** Read once on opening; later changes are not followed while the page stays open. */
  readonly userPersonalInfo: UserProfile | null = inject(UserService).getUserData();
  /**
   * Both are needed: the flag without an image, or an image without the flag, leads to the
   * initials.
   */
  readonly hasPhoto = !!(
    this.userPersonalInfo?.hasDefaultImage && this.userPersonalInfo.profileImage
  );
  readonly profileImage = this.hasPhoto
    ? String(this.userPersonalInfo?.profileImage)
    : 'assets/images/avatar.svg';
  /**
   * The method called here uses dashboard, so that field and userPersonalInfo must stay declared
   * above this line; fields are initialised from top to bottom.
   */
  readonly initials = this.prepareNoImgContent(this.userPersonalInfo?.fullName) ?? '';

  readonly isTouchAvailable = signal(false);
  /** The committed state of biometric login; the switch shows it after every operation. */
  readonly isChecked = signal(false);
  /** A switch operation is running; taps meanwhile are undone. */
  readonly switchBusy = signal(false);
  readonly isOpenVatRegistration = signal(false);
  readonly touchIdForm = new FormGroup({ touchIdStatus: new FormControl(false) });

  readonly arrowIcon = computed(() =>
    this.direction() === 'rtl' ? 'zq-angle-left' : 'zq-angle-right',
  );
  /**
   * Read once when the component is created, while open() reads the language again at each tap.
   */
  readonly language = this.locale.currentLang;

  constructor() {
    inject(TranslateService).use(this.locale.getCurrentLanguage());
  }

  /**
   * A getter, so each check of the template reads the service's present value and not a copy from
   * the time of opening.
   */
  get showExpiryMsg(): boolean {
    return this.dashboard.showExpiryMsg;
  }

  ngOnInit(): void {
    // The service turns a failed availability check into false, so this promise needs no error
    // branch. When the answer is false, the switch keeps its initial off state.
    void this.session.isAvailable().then((available) => {
      if (!available) {
        return;
      }
      this.isTouchAvailable.set(true);
      this.commit(this.session.isActive());
    });
  }

  prepareNoImgContent(name: string | null | undefined): string | undefined {
    return this.dashboard.prepareNoImgContent(name);
  }

  open(entry: MenuEntry): void {
    const action = entry.action;
    if (action.kind === 'vat') {
      this.isOpenVatRegistration.set(true);
    } else if (action.kind === 'navigate') {
      const commands: unknown[] = [action.path];
      if (action.withLanguage) {
        // The object after the path becomes a parameter of that last path segment, which the
        // language page reads from its route under the same name.
        commands.push({ language: this.locale.currentLang });
      }
      void this.router.navigate(commands);
    }
  }

  /** The switch moved: register or unregister by the committed state, then show the outcome. */
  async fromChange(position: boolean): Promise<void> {
    this.touchIdForm.controls.touchIdStatus.setValue(position);
    // A tap during a running operation must not start a second one. The form has just taken the
    // tapped position, so the committed value is written back over it.
    if (this.switchBusy()) {
      this.commit(this.isChecked());
      return;
    }
    this.switchBusy.set(true);
    try {
      // The committed state decides and not the tapped position. With biometric login off, a tap
      // registers; if the prompt is cancelled, the answer is false and commit(false) takes the
      // switch back.
      const on = this.isChecked()
        ? await this.session.unregister()
        : await this.session.register(this.deviceTouchKey());
      this.commit(on);
    } finally {
      // Released also when an operation throws; otherwise every later tap would be undone as if
      // one were still running.
      this.switchBusy.set(false);
    }
  }

  updateId(): void {
    this.dashboard.confirmIdUpdate().subscribe();
  }

  closeVATModal(): void {
    this.isOpenVatRegistration.set(false);
  }

  logOut(): void {
    // Repeated taps need no guard here, because the session service ignores a call while a logout
    // is running.
    void this.session.logOut();
  }

  private deviceTouchKey(): string {
    return this.session.touchKey();
  }

  private commit(on: boolean): void {
    // After a refusal this sets the value the signal already has, which notifies nobody and causes
    // no redraw. That is why the checkbox is also written directly below.
    this.isChecked.set(on);
    this.touchIdForm.controls.touchIdStatus.setValue(on);
    // The switch shows the value it is given; a tap answered before the next redraw leaves the
    // box as tapped.
    const box = this.host.nativeElement.querySelector<HTMLInputElement>('#touchIdStatus');
    // The box may not exist yet: the first commit comes right after isTouchAvailable is set,
    // before the row is drawn. The signal then supplies the value when it is.
    if (box) {
      box.checked = on;
    }
  }
}
