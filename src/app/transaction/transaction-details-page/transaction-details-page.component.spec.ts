/*
 * Runs the details page through its sharing sequence with stubbed screenshot and share services
 * and a clock moved by hand. The stubs record their calls in arrays, so each test can tell how far
 * the sequence has got at a given millisecond. The spinner service is not replaced by this file's
 * own providers, and its count shows whether each start was matched by a stop. Set-up order
 * matters: the selected transfer comes before the component, and fake timers come after the first
 * render.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { ScreenshotService } from '../../core/device/screenshot.service';
import { ShareService } from '../../core/device/share.service';
import type { TransactionDetails, TransactionItem } from '../../core/page-services/records';
import { TransactionService } from '../../core/page-services/transaction.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { setUpCore } from '../../core/testing/core-testing';
import { TransactionDetailsPageComponent } from './transaction-details-page.component';

const ITEM = {
  refId: 'KV2026051200001',
  channelType: 'KAVARI',
  countryCode: 'EG',
  mtcn: '',
  cancellable: true,
  amendable: false,
  inquirable: false,
} as TransactionItem;
const DETAILS: Partial<TransactionDetails> = {
  beneficiaryName: 'Ahmed Mahmoud Hassan',
  issueDate: '2026-05-12 15:00 +03:00',
  currency: 'EGP',
  amount: 19776.3,
  amountSAR: 1500,
  purposeOfTransfer: 'Family support',
  channelType: 'KAVARI',
  status: { code: 'PAID', desc: 'Paid' },
};

describe('TransactionDetailsPageComponent sharing', () => {
  let fixture: ComponentFixture<TransactionDetailsPageComponent>;
  let renders: HTMLElement[];
  let shares: string[];
  // Both this flag and shareResult are read when a stub is called, not when it is provided, so a
  // test can still change them after the component exists.
  let renderFails: boolean;
  let shareResult: () => Promise<object>;
  let spinner: SpinnerService;

  beforeEach(async () => {
    renders = [];
    shares = [];
    renderFails = false;
    shareResult = () => Promise.resolve({});
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setUpCore([
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data: { resolvedData: { response: DETAILS } } } },
      },
      {
        provide: ScreenshotService,
        useValue: {
          takeScreenshotByElement: (element: HTMLElement) => {
            renders.push(element);
            return renderFails ? Promise.reject(new Error('no canvas')) : Promise.resolve('data:');
          },
        },
      },
      {
        provide: ShareService,
        useValue: {
          shareScreenshot: (element: HTMLElement) => {
            shares.push(element.id);
            return shareResult();
          },
        },
      },
    ]);
    // The component copies the selected transfer while it is being constructed, so setting it
    // after createComponent would leave the page without a reference or buttons.
    TestBed.inject(TransactionService).selectedTransaction = ITEM;
    spinner = TestBed.inject(SpinnerService);
    fixture = TestBed.createComponent(TransactionDetailsPageComponent);
    await fixture.whenStable();
    // Only the page's own timers are faked; the view scheduler keeps its animation frame.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    // The next set-up awaits a stable view before it fakes the timers again, so it has to start on
    // real ones.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const host = () => fixture.nativeElement as HTMLElement;
  const tab = () => host().querySelector('[data-testid=details-tab]');
  const container = () => host().querySelector('#share-container') as HTMLElement;

  /** Waits for the view under fake timers: the scheduler's own timer is moved on too. */
  async function stable(): Promise<void> {
    // The promise is taken first and awaited last. Awaiting it straight away could wait forever,
    // since a faked timer does not fire until the clock is moved. Moving by 0 ms leaves the page's
    // own 700 ms untouched.
    const done = fixture.whenStable();
    await vi.advanceTimersByTimeAsync(0);
    await done;
  }

  async function tapShare(): Promise<void> {
    (host().querySelector('[data-testid=share-transaction]') as HTMLElement).click();
    await stable();
  }

  it('renders after 700 ms, shares the second picture 2000 ms later, then shows the tab again', async () => {
    // Starting on the second tab shows that sharing gives back the tab that was open, not the
    // default one.
    fixture.componentInstance.selectTab('two');
    await stable();
    await tapShare();
    expect(tab()).toBeNull();
    // The reference belongs to the overview rows and the purpose to the beneficiary rows, so
    // finding both means the picture holds both tabs.
    expect(container().textContent).toContain('KV2026051200001');
    expect(container().textContent).toContain('Family support');
    expect(spinner.spinnersCount).toBe(1);

    await vi.advanceTimersByTimeAsync(699);
    expect(renders).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(renders).toEqual([container()]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(shares).toEqual([]);
    // The second wait starts when the first render resolves, here at 700 ms, so the share comes at
    // 700 + 1 + 1999 = 2700 ms with nothing shared one millisecond earlier.
    await vi.advanceTimersByTimeAsync(1);
    expect(shares).toEqual(['share-container']);
    await stable();
    expect(spinner.spinnersCount).toBe(0);
    expect(tab()?.textContent).toContain('Family support');
  });

  it('ignores a second tap while a picture is being taken', async () => {
    await tapShare();
    await tapShare();
    // Both taps happen at time 0 on the fake clock, so 2700 ms would be enough for a second
    // sequence to finish and be counted.
    await vi.advanceTimersByTimeAsync(2700);
    expect(renders).toHaveLength(1);
    expect(shares).toHaveLength(1);
    expect(spinner.spinnersCount).toBe(0);
  });

  // The last column is the number of share calls expected. A failed first picture stops before the
  // second timer, giving 0, while a failing sheet has already been called once.
  it.each([
    ['the first picture fails', () => (renderFails = true), 0],
    ['the share sheet fails', () => (shareResult = () => Promise.reject(new Error('no sheet'))), 1],
  ])('returns to the tabs when %s', async (_name, breakIt, shared) => {
    breakIt();
    await tapShare();
    await vi.advanceTimersByTimeAsync(2700);
    await stable();
    expect(shares).toHaveLength(shared);
    expect(spinner.spinnersCount).toBe(0);
    // The reference is an overview row, so this confirms that the default first tab is back.
    expect(tab()?.textContent).toContain('KV2026051200001');
  });
});
