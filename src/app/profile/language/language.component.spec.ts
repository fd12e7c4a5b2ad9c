/*
 * Runs the language page with a mocked backend, router and alert. Each test opens the page with
 * given route parameters and a stored language, ticks or saves through the rendered elements, and
 * answers the request itself. Alerts and navigations go into one shared list, so their relative
 * order can be checked.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { AlertAnswer, AlertService } from '../../core/alert/alert.service';
import { StorageKey, StorageService } from '../../core/device/storage.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { LanguageComponent } from './language.component';

describe('LanguageComponent', () => {
  let fixture: ComponentFixture<LanguageComponent>;
  let http: HttpTestingController;
  let locale: LocaleService;
  let events: string[];

  // Has to run first in each test: it fills the fixture, http and locale variables that the
  // helpers and the closing verify read.
  async function open(params: Record<string, string>, current = 'en') {
    events = [];
    setUpCore([
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      {
        provide: AlertService,
        useValue: {
          showAlert: (message: string, _title?: string, button?: string) => {
            events.push(`alert: ${message} / ${button}`);
            // A BehaviorSubject hands its value to a subscriber at once, so the alert counts as
            // accepted without a tap.
            return new BehaviorSubject<AlertAnswer | null>('accepted');
          },
        },
      },
    ]);
    http = TestBed.inject(HttpTestingController);
    // The start-up language is the stored one, so the page opens while `current` is on.
    TestBed.inject(StorageService).set(StorageKey.LANG, current);
    locale = TestBed.inject(LocaleService);
    // Records the target instead of navigating, in the same list as the alerts.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
      events.push(`navigate: ${(commands as string[]).join('/')}`);
      return Promise.resolve(true);
    });
    fixture = TestBed.createComponent(LanguageComponent);
    await fixture.whenStable();
  }

  // Fails a test that leaves a request unanswered, which also shows that merely opening the page
  // sends none.
  afterEach(() => http.verify());

  const element = () => fixture.nativeElement as HTMLElement;
  const save = () => element().querySelector<HTMLButtonElement>('qv-button button')!;
  // Returns the test ids of all ticked rows, so a second ticked row would show up as an extra
  // entry.
  const ticked = () =>
    [...element().querySelectorAll('[role=radio]')]
      .filter((row) => row.getAttribute('aria-checked') === 'true')
      .map((row) => row.getAttribute('data-testid'));

  // A known id in the parameters wins over the current language. With none, or with the unknown
  // "xx", the current language's row is ticked, so Save is enabled in all four cases.
  it.each<{ params: Record<string, string>; current: string; row: string }>([
    { params: { language: 'ar' }, current: 'en', row: 'language-ar' },
    { params: { language: 'en' }, current: 'ar', row: 'language-en' },
    { params: {}, current: 'ar', row: 'language-ar' },
    { params: { language: 'xx' }, current: 'en', row: 'language-en' },
  ])(
    'opens with $row ticked for $params while $current is on',
    async ({ params, current, row }) => {
      await open(params, current);
      expect(ticked()).toEqual([row]);
      expect(save().disabled).toBe(false);
    },
  );

  it('saving English from Arabic: request, then language, direction and storage, then the menu', async () => {
    await open({ language: 'ar' }, 'ar');
    element().querySelector<HTMLButtonElement>('[data-testid=language-en]')!.click();
    await fixture.whenStable();
    expect(ticked()).toEqual(['language-en']);
    // Ticking a row changes only the page's choice; the app stays in Arabic until the save
    // succeeds.
    expect(locale.getCurrentLanguage()).toBe('ar');
    save().click();
    save().click();
    const [request] = http.match(TEST_BACKEND_URL + 'change-language/en');
    expect(request.request.method).toBe('PUT');
    expect(http.match(() => true)).toEqual([]);
    // The language is read again only after this answer, since the page applies it on success and
    // not on the tap.
    request.flush({ status: { type: 'SUCCESS' } });
    await fixture.whenStable();
    expect(locale.getCurrentLanguage()).toBe('en');
    expect(locale.direction$.value).toBe('ltr');
    expect(TestBed.inject(StorageService).get(StorageKey.LANG)).toBe('en');
    // One list for both kinds of event proves that the alert came before the navigation.
    expect(events).toEqual([
      'alert: Profile.Common.SuccessMessage / Profile.Common.SuccessButton',
      'navigate: master/profile/menu',
    ]);
  });

  it('a refusal leaves the language as it was and the page open', async () => {
    await open({ language: 'en' }, 'en');
    element().querySelector<HTMLButtonElement>('[data-testid=language-ar]')!.click();
    await fixture.whenStable();
    save().click();
    http
      .expectOne(TEST_BACKEND_URL + 'change-language/ar')
      .flush({ status: { type: 'ERROR', message: 'No' } });
    await fixture.whenStable();
    expect(locale.getCurrentLanguage()).toBe('en');
    // Only navigation is ruled out, so an alert about the refusal may be in the list.
    expect(events.some((event) => event.startsWith('navigate'))).toBe(false);
    // Save is enabled again, so the customer can retry without reopening the page.
    expect(save().disabled).toBe(false);
  });
});
