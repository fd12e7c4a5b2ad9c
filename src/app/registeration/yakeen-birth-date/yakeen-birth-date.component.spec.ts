/*
 * Drives the birth date screen through its rendered keypad, fields and Next button, and checks
 * which requests, alerts and navigations follow. A test opens the screen for an ID number, types,
 * taps Next and answers the requests by hand through the testing controller. The typing, tapping
 * and opening helpers end in the same settling step, so assertions read an updated view. The clock
 * is fixed, because the accepted years depend on today's date.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { recordedAlerts, recordedNavigations, tapPadKeys } from '../../core/testing/screen-testing';
import { RegisterationService } from '../services/registeration.service';
import { YakeenBirthDateComponent } from './yakeen-birth-date.component';

const ENQUIRY = TEST_BACKEND_URL + 'registration/yakeen-enquiry';
const DETAILS = TEST_BACKEND_URL + 'registration/customer-details';
const ok = (response: unknown = null) => ({ status: { type: 'SUCCESS' }, response });
const WRONG_DATE = 'Registeration.Absher_birth_date.Enter_correct_date';

describe('YakeenBirthDateComponent', () => {
  let fixture: ComponentFixture<YakeenBirthDateComponent>;
  let http: HttpTestingController;
  let alerts: string[];
  let navigations: unknown[];
  let service: RegisterationService;

  beforeEach(() => {
    vi.useFakeTimers();
    // The Hijri year is 1448 on this day.
    vi.setSystemTime(new Date(2026, 11, 28, 10));
    // A new array per test, created before it is handed to the recording provider, so that the
    // alerts of one test are not seen by the next.
    alerts = [];
    setUpCore([provideRouter([]), recordedAlerts(alerts)]);
    http = TestBed.inject(HttpTestingController);
    navigations = recordedNavigations();
    service = TestBed.inject(RegisterationService);
    // What the code check before this screen left in the service. Its ID number differs from the
    // ones the tests open with, so the request body shows which of the two was sent.
    service.yakeenVerficationRes = { transactionId: 'y-1', idNumber: '1000000001' };
  });

  afterEach(() => {
    // Fails the test when a request is still open that it neither expected nor matched, which
    // catches an enquiry sent by mistake.
    http.verify();
    vi.useRealTimers();
  });

  // The ID number is set before the component is created, because the component chooses the
  // calendar while its fields are initialised.
  async function open(idNumber: string) {
    service.idNumber = idNumber;
    fixture = TestBed.createComponent(YakeenBirthDateComponent);
    await settle();
  }

  // Stability is asked for first and awaited last: with a fake clock, scheduled work runs only
  // when the clock is advanced, so awaiting at once could hang.
  async function settle() {
    const stable = fixture.whenStable();
    await vi.advanceTimersByTimeAsync(0);
    await stable;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const fields = () =>
    [...element().querySelectorAll<HTMLInputElement>('input')].map((input) => input.value);

  async function press(keys: string) {
    tapPadKeys(element(), keys);
    await settle();
  }

  async function next() {
    element().querySelector<HTMLButtonElement>('qv-button.reg__main button')!.click();
    await settle();
  }

  it.each([
    { id: '1098765432', lead: 'Registeration.Absher_birth_date.Enter_birth_date_hijri' },
    { id: '2098765432', lead: 'Registeration.Absher_birth_date.Enter_birth_date' },
  ])('asks an ID $id for its date in the calendar of the ID', async ({ id, lead }) => {
    await open(id);
    expect(element().querySelector('.reg__lead')?.textContent?.trim()).toBe(lead);
  });

  it('shows the month, then the year, as they are typed and deleted', async () => {
    await open('1098765432');
    await press('0');
    expect(fields()).toEqual(['0', '']);
    await press('814');
    expect(fields()).toEqual(['08', '14']);
    // The date holds six digits: 0814 takes the 1 and the 0, and the two nines are dropped. The
    // three deletions that follow therefore leave 081, not a longer rest.
    await press('1099');
    expect(fields()).toEqual(['08', '1410']);
    await press('<<<');
    expect(fields()).toEqual(['08', '1']);
    await press('<<');
    expect(fields()).toEqual(['0', '']);
  });

  // The rows mark the limits on 28 December 2026. For a Saudi ID 1448 passes and 1449 does not,
  // and 1990 is refused as a Hijri year. For a residence ID 2026 passes and 2027 does not, while
  // 1443 is accepted as an early year. Months 00 and 13 and a date of five digits are refused as
  // well. A null in sent means that the alert shows and no request goes out.
  it.each([
    { id: '1098765432', typed: '081410', sent: '08-1410' },
    { id: '1098765432', typed: '121448', sent: '12-1448' },
    { id: '2098765432', typed: '031990', sent: '03-1990' },
    { id: '2098765432', typed: '012026', sent: '01-2026' },
    { id: '1098765432', typed: '031449', sent: null },
    { id: '1098765432', typed: '031990', sent: null },
    { id: '2098765432', typed: '031443', sent: '03-1443' },
    { id: '2098765432', typed: '032027', sent: null },
    { id: '1098765432', typed: '001410', sent: null },
    { id: '2098765432', typed: '131990', sent: null },
    { id: '2098765432', typed: '000000', sent: null },
    { id: '1098765432', typed: '08141', sent: null },
  ])('ID $id with $typed sends $sent', async ({ id, typed, sent }) => {
    await open(id);
    await press(typed);
    await next();
    if (sent === null) {
      expect(http.match(ENQUIRY)).toEqual([]);
      expect(alerts).toEqual([WRONG_DATE]);
      return;
    }
    const enquiry = http.expectOne(ENQUIRY);
    // The ids are the code check's, not the service's own ID number.
    expect(enquiry.request.body).toEqual({
      transactionId: 'y-1',
      dateOfBirth: sent,
      idNumber: '1000000001',
    });
    enquiry.flush(ok());
    // The details request is there as soon as the enquiry is flushed, with no settling between,
    // because concatMap subscribes to it on that answer.
    http.expectOne(DETAILS).flush(ok({ fullName: 'Faisal', isSaudiCitizen: true }));
    await settle();
    expect(service.personalInfo).toEqual({ fullName: 'Faisal', isSaudiCitizen: true });
    expect(navigations).toEqual(['/registeration/personal-info']);
    expect(alerts).toEqual([]);
  });

  it('a refused date stays, asks no details and may be corrected; one enquiry at a time', async () => {
    await open('1098765432');
    await press('071410');
    await next();
    // The second tap comes while the first enquiry is unanswered; expectOne below would fail if it
    // had sent another.
    await next();
    http
      .expectOne(ENQUIRY)
      .flush({ status: { type: 'ERROR', code: 'invalid_birth_date', desc: 'No match' } });
    await settle();
    expect(http.match(DETAILS)).toEqual([]);
    expect(navigations).toEqual([]);
    expect(alerts).toEqual(['No match']);
    // Five deletions leave the 0 of 071410, and 81410 then makes 081410. That a new enquiry goes
    // out also shows that the refusal ended the first attempt.
    await press('<<<<<81410');
    await next();
    expect((http.expectOne(ENQUIRY).request.body as { dateOfBirth: string }).dateOfBirth).toBe(
      '08-1410',
    );
  });

  it('shows a message left for it as it opens, and empties it when left', async () => {
    service.errIdMsg = 'Please start again';
    await open('1098765432');
    expect(alerts).toEqual(['Please start again']);
    fixture.destroy();
    expect(service.errIdMsg).toBe('');
  });

  it('leaving the screen cancels the enquiry, so its answer opens nothing', async () => {
    await open('2098765432');
    await press('031990');
    await next();
    // Matching also takes the request off the controller's open list, where even a cancelled one
    // would fail the verification after the test.
    const [enquiry] = http.match(ENQUIRY);
    fixture.destroy();
    expect(enquiry.cancelled).toBe(true);
    expect(http.match(DETAILS)).toEqual([]);
    expect(navigations).toEqual([]);
  });
});
