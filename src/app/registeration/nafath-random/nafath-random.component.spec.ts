/*
 * Drives the Nafath status polling on a fake clock against a mocked HTTP backend. Each test moves
 * time forward, answers the status requests that fall due and then looks at the recorded alerts
 * and navigations. The component starts polling in its constructor, so the clock, the providers
 * and the random object all have to be ready before it is created.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { APP_SETTINGS } from '../../core/config/app-config';
import { RouteService } from '../../core/navigation/route.service';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { settle as settleFixture } from '../../core/testing/fixture-stability';
import { recordedAlerts, recordedNavigations } from '../../core/testing/screen-testing';
import { environment } from '../../../environments/environment';
import { RegisterationService } from '../services/registeration.service';
import { NafathRandomComponent } from './nafath-random.component';

const STATUS = TEST_BACKEND_URL + 'nafath/status/req-1';
const DETAILS = TEST_BACKEND_URL + 'registration/customer-details';
const ok = (response: unknown) => ({ status: { type: 'SUCCESS' }, response });

describe('NafathRandomComponent', () => {
  let fixture: ComponentFixture<NafathRandomComponent>;
  let http: HttpTestingController;
  let alerts: string[];
  let navigations: unknown[];
  let stepBack: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // Installed first, or the first pause would be scheduled on the real clock and advancing the
    // fake one would not end it.
    vi.useFakeTimers();
    alerts = [];
    stepBack = vi.fn();
    setUpCore([
      provideRouter([]),
      { provide: APP_SETTINGS, useValue: { ...environment, pollTimeoutMs: 60_000 } },
      { provide: RouteService, useValue: { stepBack } },
      recordedAlerts(alerts),
    ]);
    http = TestBed.inject(HttpTestingController);
    navigations = recordedNavigations();
    // The component copies this object when it is created; its requestId is the last segment of
    // the STATUS address.
    TestBed.inject(RegisterationService).randomObj = { random: 42, requestId: 'req-1' };
    fixture = TestBed.createComponent(NafathRandomComponent);
    // settle is declared further down, which works because this callback runs only after the
    // describe body has finished.
    await settle();
  });

  /** Lets due timers and answers run, then waits for the view; the clock is fake. */
  const settle = (ms = 0) => settleFixture(fixture, { advance: ms });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an unexpected extra status request is
    // caught too.
    http.verify();
    vi.useRealTimers();
  });

  it('asks 7 s after opening and 7 s after each waiting answer, then opens the details', async () => {
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('42');
    await settle(6_999);
    // Nothing at 6,999 ms and one request a millisecond later pin the pause to exactly 7,000 ms.
    expect(http.match(STATUS)).toEqual([]);
    await settle(1);
    http.expectOne(STATUS).flush(ok('PENDING'));
    await settle(6_999);
    expect(http.match(STATUS)).toEqual([]);
    await settle(1);
    http.expectOne(STATUS).flush(ok('WAITING'));
    await settle(7_000);
    http.expectOne(STATUS).flush(ok('ACCEPTED'));
    http.expectOne(DETAILS).flush(ok({ fullName: 'Faisal', countries: [] }));
    await settle();
    expect(TestBed.inject(RegisterationService).personalInfo).toEqual({
      fullName: 'Faisal',
      countries: [],
    });
    expect(navigations).toEqual(['/registeration/personal-info']);
  });

  // The lower-case "accepted" counts as a refusal, which shows that the status is compared with
  // its case.
  it.each(['REJECTED', 'accepted'])(
    'a status of %s shows the expired alert and steps back to the code',
    async (status) => {
      await settle(7_000);
      http.expectOne(STATUS).flush(ok(status));
      await settle();
      expect(alerts).toEqual(['Registeration.Enter_iqama.nafath_session_expired']);
      expect(stepBack).toHaveBeenCalledWith(1);
      // More than four pauses long, so a chain that was still alive would have asked again.
      await settle(30_000);
      expect(http.match(STATUS)).toEqual([]);
    },
  );

  it('asks on for as long as the backend waits, well past the poll bound of the settings', async () => {
    // Runs 34 rounds, up to 238,000 ms, nearly four times the 60,000 ms bound given in the
    // settings above.
    for (let elapsed = 7_000; elapsed <= 240_000; elapsed += 7_000) {
      await settle(7_000);
      http.expectOne(STATUS).flush(ok('WAITING'));
    }
    expect(alerts).toEqual([]);
    await settle(7_000);
    // COMPLETED confirms just as ACCEPTED does in the first test.
    http.expectOne(STATUS).flush(ok('COMPLETED'));
    http.expectOne(DETAILS).flush(ok({ countries: [] }));
    await settle();
    expect(navigations).toEqual(['/registeration/personal-info']);
  });

  it('stops asking when the screen is left', async () => {
    await settle(7_000);
    // match also takes the request off the open list, so the final verify does not count it as
    // unanswered.
    const [pending] = http.match(STATUS);
    fixture.destroy();
    expect(pending.cancelled).toBe(true);
    // The fixture is already destroyed, so the clock is advanced directly and not through settle.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(http.match(STATUS)).toEqual([]);
    expect(navigations).toEqual([]);
    expect(alerts).toEqual([]);
  });
});
