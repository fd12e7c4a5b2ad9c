/*
 * Shows the configured contact details and acts on a tap. A phone row is dialled, an e-mail row is
 * copied to the clipboard with an alert about the outcome, and the social buttons open outside the
 * app. Rows and links take their values from the injected settings, while the alert texts are held
 * here in both languages and picked by the current locale.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { APP_SETTINGS } from '../../core/config/app-config';
import { DeviceService } from '../../core/device/device.service';
import { WINDOW } from '../../core/device/window.token';
import { LocaleService } from '../../core/i18n/locale.service';
import { BrowserPlatformService } from '../../core/platform/browser-platform.service';
import { ClipboardPlatformService } from '../../core/platform/clipboard-platform.service';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/**
 * Both languages sit side by side, and openEmail picks one when the alert is shown, so a language
 * changed after the page opened is respected.
 */
const COPIED = { en: 'copied', ar: 'تم النسخ' };
const COPY_FAILED = { en: 'The address could not be copied', ar: 'تعذر نسخ العنوان' };
const OK = { en: 'ok', ar: 'حسنا' };

interface ContactRow {
  labelKey: string;
  icon: string;
  value: string;
  /** Whether the value is a phone number, laid out left to right in both languages. */
  isPhone: boolean;
}

/** The head office and the service's channels; every value is a build setting. */
@Component({
  selector: 'qv-contact-us',
  templateUrl: './contact-us.component.html',
  styleUrl: './contact-us.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, TranslatePipe],
})
export class ContactUsComponent {
  private readonly settings = inject(APP_SETTINGS).contactUs;
  private readonly alerts = inject(AlertService);
  private readonly locale = inject(LocaleService);
  private readonly device = inject(DeviceService);
  private readonly browser = inject(BrowserPlatformService);
  private readonly clipboard = inject(ClipboardPlatformService);
  private readonly win = inject(WINDOW);

  /**
   * Points left in right-to-left layouts and right otherwise. The initial value covers the time
   * until the direction stream first emits.
   */
  readonly arrow = toSignal(
    this.locale.direction$.pipe(map((dir) => (dir === 'rtl' ? 'zq-angle-left' : 'zq-angle-right'))),
    { initialValue: 'zq-angle-right' },
  );

  /**
   * Field initialisers run in order, so settings must stay declared above this list. The order
   * here is also the order the page's tests address rows by, such as index 2 for the care address.
   */
  readonly rows: readonly ContactRow[] = [
    {
      labelKey: 'Profile.ContactUs.Phone',
      icon: 'zq-phone',
      value: this.settings.phone,
      isPhone: true,
    },
    {
      labelKey: 'Profile.ContactUs.International',
      icon: 'zq-phone',
      value: this.settings.internationalPhone,
      isPhone: true,
    },
    {
      labelKey: 'Profile.ContactUs.Email',
      icon: 'zq-envelope',
      value: this.settings.careEmail,
      isPhone: false,
    },
    {
      labelKey: 'Profile.ContactUs.Careers',
      icon: 'zq-envelope',
      value: this.settings.careersEmail,
      isPhone: false,
    },
  ];

  /**
   * Only isPhone decides the action, so a new kind of row would be treated as an e-mail address
   * and copied.
   */
  open(row: ContactRow): void {
    if (row.isPhone) {
      this.openPhone(row.value);
    } else {
      void this.openEmail(row.value);
    }
  }

  openPhone(number: string): void {
    const link = `tel:${number}`;
    if (this.device.isIOS()) {
      // The web view cannot hand a tel: link to the dialler on iOS; the system target can.
      void this.browser.open(link, '_system').catch(() => undefined);
      return;
    }
    // Off iOS, assigning the href hands the link over, for example "tel:" followed by the number
    // as configured.
    this.win.location.href = link;
  }

  /** Copies the address; "copied" is said only once the clipboard really holds it. */
  async openEmail(address: string): Promise<void> {
    // Turned false by a rejected write, so success and failure share the one alert below. Because
    // the rejection is caught here, open can drop the promise.
    let copied = true;
    try {
      await this.clipboard.write(address);
    } catch {
      copied = false;
    }
    this.alerts.showAlert(
      this.locale.pick(copied ? COPIED : COPY_FAILED),
      '',
      this.locale.pick(OK),
    );
  }

  openFacebook(): void {
    this.openOutside(this.settings.facebookUrl);
  }

  openTwitter(): void {
    this.openOutside(this.settings.twitterUrl);
  }

  openKavariWeb(): void {
    this.openOutside(this.settings.webUrl);
  }

  private openOutside(url: string): void {
    // A rejected open is ignored, which keeps it from surfacing as an unhandled rejection.
    void this.browser.open(url, '_system').catch(() => undefined);
  }
}
