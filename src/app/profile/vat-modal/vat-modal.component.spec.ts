/*
 * Checks the VAT sheet from its first load to the saved answer, with HTTP traffic held by
 * Angular's testing controller. `open` creates the sheet and answers its GET, `save` taps the
 * button and answers the PUT, and both wait until the view has settled. Alerts are collected as
 * texts and close requests are counted, because the sheet only asks its host to close. A fixture
 * has to exist before the page helpers are used, since they read it at each call.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { VatModalComponent } from './vat-modal.component';

const URL = TEST_BACKEND_URL + 'vat-number-registration';
const NUMBER = '310123456700003';

describe('VatModalComponent', () => {
  let fixture: ComponentFixture<VatModalComponent>;
  let sheet: VatModalComponent;
  let http: HttpTestingController;
  let alerts: string[];
  let closed: number;

  /** Opens the sheet and answers its load with `stored` (the answer's response), or 'fail'. */
  async function open(stored: unknown, lang = 'en'): Promise<void> {
    setUpCore();
    alerts = [];
    // Keeps the message alone, which covers both the sheet's own success text and the backend's
    // refusal text.
    vi.spyOn(TestBed.inject(AlertService), 'showAlert').mockImplementation((message) => {
      alerts.push(message);
      return of(null);
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(VatModalComponent);
    fixture.componentRef.setInput('openModal', true);
    fixture.componentRef.setInput('showClose', true);
    sheet = fixture.componentInstance;
    closed = 0;
    sheet.modalCanceled.subscribe(() => closed++);
    // The first settling runs `ngOnInit`, which sends the GET; before it `expectOne` would find no
    // request.
    await fixture.whenStable();
    const load = http.expectOne(URL);
    expect(load.request.method).toBe('GET');
    if (stored === 'fail') {
      load.flush(null, { status: 500, statusText: 'Server Error' });
    } else {
      load.flush({ status: { type: 'SUCCESS' }, response: stored });
    }
    await fixture.whenStable();
    // After the start-up's own choice of language, which settles asynchronously.
    TestBed.inject(LocaleService).currentLang = lang;
  }

  const page = () => fixture.nativeElement as HTMLElement;
  const saveButton = () =>
    page().querySelector<HTMLButtonElement>('[data-testid="vat-save"] button');
  const chip = (option: 'yes' | 'no') =>
    page().querySelector<HTMLButtonElement>(`[data-testid="vat-${option}"]`);

  /** Taps Save and answers the PUT; gives the body it carried. */
  async function save(answer: 'ok' | 'fail' = 'ok'): Promise<unknown> {
    saveButton()?.click();
    const put = http.expectOne({ url: URL, method: 'PUT' });
    if (answer === 'ok') {
      put.flush({ status: { type: 'SUCCESS' } });
    } else {
      // Flushed with HTTP status 200: the refusal is in the envelope's type, not in the status
      // code.
      put.flush({ status: { type: 'ERROR', code: 'invalid_vat_number', desc: 'Refused' } });
    }
    await fixture.whenStable();
    return put.request.body;
  }

  // Only 1, true, 0 and false count as an answer, compared strictly, so the text "1" leaves the
  // sheet unanswered although a number came with it. A numeric 42 becomes the text '42', and a
  // null number becomes '', which fails the digit pattern and so keeps Save disabled under "yes".
  it.each<[string, unknown, string, boolean, string]>([
    ['registered (1) with a number', { vatRegistered: 1, vatNumber: NUMBER }, 'yes', false, NUMBER],
    [
      'registered (true) with a numeric number',
      { vatRegistered: true, vatNumber: 42 },
      'yes',
      false,
      '42',
    ],
    ['not registered (0)', { vatRegistered: 0 }, 'no', false, ''],
    ['not registered (false)', { vatRegistered: false }, 'no', false, ''],
    ['not answered (null)', { vatRegistered: null }, '', true, ''],
    ['an unknown value ("1")', { vatRegistered: '1', vatNumber: NUMBER }, '', true, ''],
    ['no record at all', null, '', true, ''],
    ['registered without a usable number', { vatRegistered: 1, vatNumber: null }, 'yes', true, ''],
    [
      'registered with a number that is not digits',
      { vatRegistered: 1, vatNumber: '3 1' },
      'yes',
      true,
      '3 1',
    ],
  ])('starts from a stored answer %s', async (_name, stored, option, disabled, shown) => {
    await open(stored);
    expect(sheet.selectedOption()).toBe(option);
    expect(saveButton()?.disabled).toBe(disabled);
    expect(sheet.vatNumber()).toBe(shown);
    expect(chip('yes')?.getAttribute('aria-pressed')).toBe(String(option === 'yes'));
    expect(chip('no')?.getAttribute('aria-pressed')).toBe(String(option === 'no'));
    expect(!!page().querySelector('qv-input')).toBe(option === 'yes');
  });

  // The read goes out with `spinEnabled: false` and the sheet's error handler does nothing, so a
  // 500 must leave no alert.
  it('opens unanswered and silent when the load fails', async () => {
    await open('fail');
    expect(sheet.selectedOption()).toBe('');
    expect(saveButton()?.disabled).toBe(true);
    expect(alerts).toEqual([]);
  });

  it('saves a stored number unchanged as it came', async () => {
    await open({ vatRegistered: 1, vatNumber: NUMBER });
    expect(await save()).toEqual({ vatRegistered: true, vatNumber: NUMBER });
    expect(alerts).toEqual(['Updated successfully ']);
    expect(closed).toBe(1);
  });

  // The pattern wants one or more ASCII digits from start to end. A space, letter, point or sign
  // breaks it, and so do Arabic-Indic digits, which `[0-9]` does not cover. Length is not checked,
  // so '0' passes.
  it.each<[string, boolean]>([
    ['', true],
    ['12 34', true],
    ['12a4', true],
    ['12.5', true],
    ['-12', true],
    ['٣١٠١', true],
    ['0', false],
    [NUMBER, false],
  ])('with "Yes", the number %j leaves Save disabled: %s', async (text, disabled) => {
    await open({ vatRegistered: null });
    chip('yes')?.click();
    await fixture.whenStable();
    expect(saveButton()?.disabled).toBe(true);
    sheet.onNumberChange(text);
    await fixture.whenStable();
    expect(saveButton()?.disabled).toBe(disabled);
  });

  // `selectOption('yes')` disables Save whatever the number is; only `vatChange` works the state
  // out again from the text.
  it('tapping "Yes" again disables Save until the number is edited', async () => {
    await open({ vatRegistered: 1, vatNumber: NUMBER });
    chip('yes')?.click();
    await fixture.whenStable();
    expect(saveButton()?.disabled).toBe(true);
    sheet.onNumberChange(NUMBER + '1');
    await fixture.whenStable();
    expect(await save()).toEqual({ vatRegistered: true, vatNumber: NUMBER + '1' });
  });

  it('"No" sends no number at all, and "Yes" afterwards shows the earlier one', async () => {
    await open({ vatRegistered: null });
    chip('yes')?.click();
    // The sheet holds the number twice. "No" empties the form control, which the save reads, while
    // the `vatNumber` signal keeps '123' for the input to show again.
    sheet.onNumberChange('123');
    chip('no')?.click();
    await fixture.whenStable();
    expect(page().querySelector('qv-input')).toBeNull();
    expect(saveButton()?.disabled).toBe(false);
    const body = await save();
    expect(body).toEqual({ vatRegistered: false });
    // `toEqual` passes over keys whose value is undefined, so this line is needed to prove the key
    // is absent.
    expect(body).not.toHaveProperty('vatNumber');

    chip('yes')?.click();
    await fixture.whenStable();
    expect(page().querySelector<HTMLInputElement>('input[name="vatNumber"]')?.value).toBe('123');
  });

  it('shows the Arabic success text when the language is Arabic', async () => {
    await open({ vatRegistered: 0 }, 'ar');
    // The language is read when the save succeeds, so setting it after the load is early enough.
    await save();
    expect(alerts).toEqual(['تم التحديث بنجاح']);
  });

  it('stays open with the choice and number after a refused save', async () => {
    await open({ vatRegistered: null });
    chip('yes')?.click();
    sheet.onNumberChange('777');
    await fixture.whenStable();
    await save('fail');
    expect(closed).toBe(0);
    expect(alerts).toEqual(['Refused']);
    expect(sheet.selectedOption()).toBe('yes');
    expect(sheet.vatNumber()).toBe('777');
    // `finalize` has cleared `saving` and the valid number left `isDisabled` false, so the
    // customer can try again at once.
    expect(saveButton()?.disabled).toBe(false);
  });

  it('sends one save at a time', async () => {
    await open({ vatRegistered: 0 });
    saveButton()?.click();
    await fixture.whenStable();
    expect(saveButton()?.disabled).toBe(true);
    // Called directly because a disabled button takes no click; this reaches the `saving()` guard
    // inside the method.
    sheet.save();
    const puts = http.match({ url: URL, method: 'PUT' });
    expect(puts).toHaveLength(1);
    puts[0].flush({ status: { type: 'SUCCESS' } });
    expect(closed).toBe(1);
  });

  it('keeps a choice made before the stored answer arrives', async () => {
    // Set up by hand since `open` answers the load before it returns, and this choice has to fall
    // between the request and its answer.
    setUpCore();
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(VatModalComponent);
    sheet = fixture.componentInstance;
    await fixture.whenStable();
    sheet.selectOption('no');
    http.expectOne(URL).flush({ status: 'OK', response: { vatRegistered: 1, vatNumber: NUMBER } });
    await fixture.whenStable();
    expect(sheet.selectedOption()).toBe('no');
    // The stored number is dropped along with the stored option, since `initVatModal` returns
    // before setting either.
    expect(sheet.vatNumber()).toBe('');
  });

  it.each([
    ['the close icon', '[data-testid="vat-close"]'],
    ['the end of the header bar', '.vat-sheet__end'],
  ])('%s asks to close without saving', async (_name, selector) => {
    await open({ vatRegistered: 0 });
    page().querySelector<HTMLButtonElement>(selector)?.click();
    expect(closed).toBe(1);
    http.expectNone({ method: 'PUT' });
  });

  it('shows the close icon only when asked, and is out of reach while closed', async () => {
    await open({ vatRegistered: 0 });
    fixture.componentRef.setInput('showClose', false);
    fixture.componentRef.setInput('openModal', false);
    await fixture.whenStable();
    expect(page().querySelector('[data-testid="vat-close"]')).toBeNull();
    // The sheet stays in the DOM while closed, so `inert` is what keeps focus and clicks out of
    // it.
    expect(page().querySelector('[data-testid="vat-sheet"]')?.hasAttribute('inert')).toBe(true);
  });
});
