/*
 * Renders the contact page against fakes for the clipboard, alerts, device, browser and window,
 * then taps its buttons. The fakes write into variables shared by the tests and reset before each
 * one, and the tests read those to see which channel a tap used. The clipboard fake leaves its
 * promise open, so a test decides when and how a write ends.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { of } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { DeviceService } from '../../core/device/device.service';
import { WINDOW } from '../../core/device/window.token';
import { LocaleService } from '../../core/i18n/locale.service';
import { BrowserPlatformService } from '../../core/platform/browser-platform.service';
import { NATIVE_CLIPBOARD } from '../../core/platform/clipboard-platform.service';
import { setUpCore } from '../../core/testing/core-testing';
import { environment } from '../../../environments/environment';
import { ContactUsComponent } from './contact-us.component';

describe('ContactUsComponent', () => {
  let written: string[];
  // Assigned only when writeText is called, so a test has to tap an e-mail row first. True
  // resolves the pending write and false rejects it.
  let finishWrite: (ok: boolean) => void;
  let alerts: string[];
  let opened: string[];
  let ios: boolean;
  const fakeWindow = { location: { href: '' } };

  beforeEach(() => {
    written = [];
    alerts = [];
    opened = [];
    ios = false;
    // The window object is created once for the whole suite, so a link left by an earlier test has
    // to be cleared.
    fakeWindow.location.href = '';
    setUpCore([
      {
        provide: NATIVE_CLIPBOARD,
        useValue: {
          writeText: (text: string) => {
            written.push(text);
            return new Promise<void>((resolve, reject) => {
              finishWrite = (ok) => (ok ? resolve() : reject(new Error('denied')));
            });
          },
        },
      },
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string, title: string, button: string) => {
            // The title sits between the two bars, so an empty one shows as "copied||ok".
            alerts.push(`${message}|${title}|${button}`);
            return of(null);
          },
        },
      },
      { provide: DeviceService, useValue: { isIOS: () => ios } },
      {
        provide: BrowserPlatformService,
        useValue: { open: (url: string) => (opened.push(url), Promise.resolve()) },
      },
      { provide: WINDOW, useValue: fakeWindow },
    ]);
  });

  /** The rendered page's root element. */
  async function render(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(ContactUsComponent);
    await TestBed.inject(ApplicationRef).whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  function rowButtons(element: HTMLElement): HTMLButtonElement[] {
    return Array.from(element.querySelectorAll<HTMLButtonElement>('.contact__row'));
  }

  it.each([
    { lang: 'en', ok: true, alert: 'copied||ok' },
    { lang: 'ar', ok: true, alert: 'تم النسخ||حسنا' },
    { lang: 'en', ok: false, alert: 'The address could not be copied||ok' },
    { lang: 'ar', ok: false, alert: 'تعذر نسخ العنوان||حسنا' },
  ])('an e-mail tap in $lang (write ok: $ok) alerts only once the write ended', async (c) => {
    const page = await render();
    // Set after start-up, which adopts the phone's language once it answers.
    TestBed.inject(LocaleService).currentLang = c.lang;
    // Row 2 is the care address: the rows are phone, international phone, care e-mail, careers
    // e-mail.
    rowButtons(page)[2].click();
    expect(written).toEqual([environment.contactUs.careEmail]);
    await TestBed.inject(ApplicationRef).whenStable();
    // The write is still pending here; an alert at this point would claim a result not yet known.
    expect(alerts).toEqual([]);
    finishWrite(c.ok);
    await TestBed.inject(ApplicationRef).whenStable();
    expect(alerts).toEqual([c.alert]);
    expect(fakeWindow.location.href).toBe('');
    expect(opened).toEqual([]);
  });

  // Row and platform vary independently: both phone rows are tapped off iOS, and the international
  // one on iOS as well.
  it.each([
    { ios: false, row: 0, number: environment.contactUs.phone },
    { ios: false, row: 1, number: environment.contactUs.internationalPhone },
    { ios: true, row: 1, number: environment.contactUs.internationalPhone },
  ])('a phone row (iOS: $ios, row $row) dials its number', async (c) => {
    // isIOS reads this variable when it is called, so setting it after the providers were
    // registered still takes effect.
    ios = c.ios;
    const page = await render();
    rowButtons(page)[c.row].click();
    const link = `tel:${c.number}`;
    // One route is taken and the other stays unused: on iOS the link goes to the browser service
    // and the window's href stays empty, elsewhere the reverse.
    expect(fakeWindow.location.href).toBe(c.ios ? '' : link);
    expect(opened).toEqual(c.ios ? [link] : []);
    expect(written).toEqual([]);
  });

  it('shows the values, dials the international number with its prefix and calls no backend', async () => {
    const page = await render();
    const values = rowButtons(page).map((b) =>
      b.querySelector('.contact__value')?.textContent?.trim(),
    );
    expect(values).toEqual([
      environment.contactUs.phone,
      environment.contactUs.internationalPhone,
      environment.contactUs.careEmail,
      environment.contactUs.careersEmail,
    ]);
    expect(environment.contactUs.internationalPhone.startsWith('+966')).toBe(true);
    // The buttons are clicked in document order, so the expected list also fixes their order on
    // the page.
    page.querySelectorAll<HTMLButtonElement>('.contact__social button').forEach((b) => b.click());
    expect(opened).toEqual([
      environment.contactUs.facebookUrl,
      environment.contactUs.twitterUrl,
      environment.contactUs.webUrl,
    ]);
    // Throws if a request is still outstanding.
    TestBed.inject(HttpTestingController).verify();
  });
});
