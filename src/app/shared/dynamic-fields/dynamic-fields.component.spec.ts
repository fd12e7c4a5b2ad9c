/*
 * Drives the rule-built form through its DOM and a fake HTTP backend, and checks the controls it
 * draws, the values it stores and the loading of dependent choices. `create` renders a set of
 * rules; `type` and `pick` then act on a field by its position, which is also its key in `values`.
 * A pick may send a request, which a test answers through `then` or leaves pending to match later.
 * The component changes `values` and the rules in place, so the tests inspect those same objects
 * afterwards.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertService } from '../../core/alert/alert.service';
import { LovItem } from '../../core/page-services/records';
import { FieldRule, FieldStyle } from './field-rule';
import { TEST_BACKEND_URL, setUpCore } from '../../core/testing/core-testing';
import { Settling, settle } from '../../core/testing/fixture-stability';
import { LAID_OUT_INTERACTIVITY } from '../list-input/testing';
import { DynamicFieldValues, DynamicFieldsComponent } from './dynamic-fields.component';

/**
 * Builds an optional rule with no choices and no dependent list, which `extra` then overrides. The
 * style is a plain string cast to the enum, so that tests can pass styles the component does not
 * know, such as "EMAIL".
 */
function rule(fieldName: string, fieldStyle: string, extra: Partial<FieldRule> = {}): FieldRule {
  return {
    fieldName,
    fieldLabel: fieldName,
    fieldStyle: fieldStyle as FieldStyle,
    mandatory: false,
    minLength: 0,
    maxLength: 50,
    icon: '',
    hasIcon: false,
    lovs: [],
    hasDepend: false,
    dependantLov: '',
    ...extra,
  };
}

const lov = (code: string, desc = code): LovItem => ({ code, desc });

describe('DynamicFieldsComponent', () => {
  let fixture: ComponentFixture<DynamicFieldsComponent>;
  let http: HttpTestingController;
  let alerts: string[];
  let values: DynamicFieldValues;

  beforeEach(() => {
    vi.useFakeTimers();
    alerts = [];
    // Alerts are collected as plain messages, so a failed load can be checked without a real alert
    // on screen.
    setUpCore([
      LAID_OUT_INTERACTIVITY,
      { provide: AlertService, useValue: { showAlert: (message: string) => alerts.push(message) } },
    ]);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // A request that no test step has matched fails the test here, even one that was cancelled, so
    // every load has to be accounted for.
    http.verify();
    vi.useRealTimers();
  });

  async function create(rules: FieldRule[], formValidity = true): Promise<void> {
    // A fresh object per form, handed over by reference: the component writes into it, and the
    // tests read the stored values straight from it.
    values = {};
    fixture = TestBed.createComponent(DynamicFieldsComponent);
    fixture.componentRef.setInput('formFields', rules);
    fixture.componentRef.setInput('inputModel', values);
    fixture.componentRef.setInput('formValidity', formValidity);
    await settle(fixture);
  }

  const blocks = (): HTMLElement[] => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.dynamic-field'),
  ];

  function controlOf(block: HTMLElement): string {
    if (block.querySelector('qv-input-list')) return 'list';
    const field = block.querySelector<HTMLInputElement>('qv-input input');
    return field ? `input:${field.type}` : 'none';
  }

  async function type(index: number, text: string): Promise<void> {
    const field = blocks()[index].querySelector<HTMLInputElement>('input')!;
    field.value = text;
    // Setting `value` from script fires no event, so the input event has to be sent by hand for
    // the component to notice the text.
    field.dispatchEvent(new Event('input'));
    await settle(fixture);
  }

  /** Opens a list and picks a row; `then` answers the load the pick sends. */
  async function pick(index: number, row: number, then: Settling = {}): Promise<void> {
    blocks()[index].querySelector<HTMLButtonElement>('.qv-list-box')!.click();
    await settle(fixture);
    blocks()[index].querySelectorAll<HTMLButtonElement>('.qv-picker-row')[row].click();
    // The answer is handed over only after the row click, since that click is what sends the
    // request. Without `then` the request stays open for the test to match.
    await settle(fixture, then);
  }

  // Reads the rows without opening the list, so a test can look at a dependent list it has not
  // touched.
  const rowsOf = (index: number) =>
    [...blocks()[index].querySelectorAll('.qv-picker-row')].map((row) => row.textContent?.trim());

  function expectLov(lovType: string, parentCode: string): TestRequest {
    // `expectOne` fails on no match as well as on several, so this also proves that the load was
    // sent exactly once. Names without reserved characters, such as "bankInfo.bankCode", pass
    // through the encoding unchanged.
    return http.expectOne(
      `${TEST_BACKEND_URL}lov?lovType=${encodeURIComponent(lovType)}&parentCode=${encodeURIComponent(parentCode)}`,
    );
  }

  const answer = (lovs: LovItem[]) => ({ status: { type: 'SUCCESS' }, response: lovs });

  /** Answers the one load of `lovType` for `parentCode` with the given choices. */
  const loads =
    (lovType: string, parentCode: string, lovs: LovItem[]): NonNullable<Settling['answer']> =>
    () =>
      expectLov(lovType, parentCode).flush(answer(lovs));

  // The choices matter for "DROPDOWN/TEXT" alone: with none it is a text input, with one it is a
  // list, while a plain "DROPDOWN" stays a list even when empty. Styles are matched by exact case,
  // so "Text" gets no control although "TEXT" does.
  it.each([
    { style: 'ALPHANUMERIC', lovs: [], control: 'input:text' },
    { style: 'TEXT', lovs: [], control: 'input:text' },
    { style: 'NUMERIC', lovs: [], control: 'input:text' },
    { style: 'DROPDOWN/TEXT', lovs: [], control: 'input:text' },
    { style: 'DROPDOWN/TEXT', lovs: [lov('1')], control: 'list' },
    { style: 'DROPDOWN', lovs: [], control: 'list' },
    { style: 'DATE', lovs: [], control: 'input:date' },
    { style: 'Text', lovs: [], control: 'none' },
    { style: 'EMAIL', lovs: [], control: 'none' },
  ])('a $style rule with $lovs.length choices gives $control', async ({ style, lovs, control }) => {
    await create([rule('beneficiary.field', style, { lovs })]);
    expect(blocks().map(controlOf)).toEqual([control]);
  });

  it('hands the rule to its text input', async () => {
    await create(
      [
        rule('beneficiary.name', 'ALPHANUMERIC', {
          fieldLabel: 'Full name',
          mandatory: true,
          minLength: 3,
          maxLength: 40,
          icon: 'zq-user',
        }),
      ],
      false,
    );
    const field = blocks()[0].querySelector('input')!;
    expect(field.id).toBe('beneficiary.name');
    expect(field.required).toBe(true);
    expect(field.getAttribute('minlength')).toBe('3');
    expect(field.getAttribute('maxlength')).toBe('40');
    expect(blocks()[0].querySelector('label')?.textContent).toBe('Full name');
    expect(blocks()[0].querySelector('.qv-input-box')?.classList).toContain('input-white-theme');
    expect(blocks()[0].querySelector('i.zq-user')).not.toBeNull();
    // With `formValidity` false, the mandatory field shows its message before anything is typed.
    // The hyphen in "Ali-Khan" then breaks the letters-and-numbers rule, and that message takes
    // its place.
    expect(blocks()[0].querySelector('.qv-field-message')?.textContent).toBe(
      ' Full name field is required ',
    );
    await type(0, 'Ali-Khan');
    expect(blocks()[0].querySelector('.qv-field-message')?.textContent).toBe(
      ' Full name field is only english letters or numbers or both ',
    );
  });

  it('writes each value at its rule position: text, date and list', async () => {
    await create([
      rule('beneficiary.name', 'TEXT'),
      rule('beneficiary.birthDate', 'DATE', { mandatory: true }),
      rule('beneficiary.city', 'DROPDOWN', { lovs: [lov('KHI', 'Karachi'), lov('LHE', 'Lahore')] }),
    ]);
    await type(0, 'Sara');
    await pick(2, 1);
    // Key 1 is absent because the date has not been typed yet; values are stored by position, not
    // in the order they were entered.
    expect(values).toEqual({ 0: 'Sara', 2: { value: 'LHE', text: 'Lahore', icon: '' } });
    await type(1, '1990-04-21');
    expect(values[1]).toBe('1990-04-21');
    // None of the three rules has `hasDepend`, so even the list pick sends no request.
    http.expectNone(() => true);
  });

  describe('dependent lists', () => {
    // Country (0) leads to bank (1), which leads to branch (2); the account (3) depends on
    // nothing. It is a function because loads overwrite `lovs` on the rule objects, so each test
    // needs its own.
    const chain = () => [
      rule('bankInfo.country', 'DROPDOWN', {
        lovs: [lov('PK', 'Pakistan'), lov('IN', 'India')],
        hasDepend: true,
        dependantLov: 'bankInfo.bankCode',
      }),
      rule('bankInfo.bankCode', 'DROPDOWN/TEXT', {
        hasDepend: true,
        dependantLov: 'bankInfo.branchCode',
      }),
      rule('bankInfo.branchCode', 'DROPDOWN', { lovs: [lov('OLD', 'Old branch')] }),
      rule('bankInfo.account', 'TEXT'),
    ];
    // Only builds the answer: the request is looked up when the function is called, by which time
    // the pick has sent it.
    const HABIB = loads('bankInfo.bankCode', 'PK', [lov('HBL', 'Habib Bank')]);

    it('loads the dependent choices and clears the values that no longer fit', async () => {
      const rules = chain();
      await create(rules);
      await type(1, 'typed bank');
      await pick(2, 0);
      await type(3, '12345');
      expect(blocks().map(controlOf)).toEqual(['list', 'input:text', 'list', 'input:text']);

      await pick(0, 0, { answer: HABIB });

      expect(blocks().map(controlOf)).toEqual(['list', 'list', 'list', 'input:text']);
      expect(rowsOf(1)).toEqual(['Habib Bank']);
      expect(rules[1].lovs).toEqual([lov('HBL', 'Habib Bank')]);
      // Clearing follows the chain: the new choices for 1 remove its value, and since 1 has a
      // dependent, the value of 2 goes too. Rule 2 has no dependent, so it stops there and the
      // account at 3 survives.
      expect(values).toEqual({ 0: { value: 'PK', text: 'Pakistan', icon: '' }, 3: '12345' });
      expect(blocks()[1].querySelector('.qv-list-text')?.textContent).toBe('');
    });

    it('turns a DROPDOWN/TEXT rule back into a text input when no choices come', async () => {
      const rules = chain();
      rules[1].lovs = [lov('HBL', 'Habib Bank')];
      await create(rules);
      // An empty array is a successful answer, unlike a failed load, and with zero choices the
      // "DROPDOWN/TEXT" rule is drawn as an input.
      await pick(0, 1, { answer: loads('bankInfo.bankCode', 'IN', []) });
      expect(controlOf(blocks()[1])).toBe('input:text');
    });

    it('applies only the answer to the latest pick of a list', async () => {
      await create(chain());
      await pick(0, 0);
      await pick(0, 1);
      // `match` also returns the cancelled request, and takes both out of the open ones that the
      // final `verify` looks at.
      const requests = http.match(() => true);
      expect(requests.map((request) => request.request.urlWithParams)).toEqual([
        `${TEST_BACKEND_URL}lov?lovType=bankInfo.bankCode&parentCode=PK`,
        `${TEST_BACKEND_URL}lov?lovType=bankInfo.bankCode&parentCode=IN`,
      ]);
      // The second pick of the same list unsubscribes from the first load, so a late answer for
      // "PK" cannot overwrite the choices for "IN".
      expect(requests[0].cancelled).toBe(true);
      await settle(fixture, {
        answer: () => requests[1].flush(answer([lov('SBI', 'State Bank of India')])),
      });
      expect(rowsOf(1)).toEqual(['State Bank of India']);
    });

    it('applies the latest answer of each list, whatever the other lists do', async () => {
      const rules = [
        ...chain(),
        rule('address.region', 'DROPDOWN', {
          lovs: [lov('SD', 'Sindh')],
          hasDepend: true,
          dependantLov: 'address.city',
        }),
        rule('address.city', 'DROPDOWN'),
      ];
      await create(rules);
      await pick(0, 0);
      // Loads are grouped by rule, and a new pick cancels within its own group. With one shared
      // group, this region pick would cancel the bank load still pending from position 0.
      await pick(4, 0);
      const cities = expectLov('address.city', 'SD');
      await settle(fixture, {
        answer: () => {
          HABIB(http);
          cities.flush(answer([lov('KHI', 'Karachi')]));
        },
      });
      expect(rowsOf(1)).toEqual(['Habib Bank']);
      expect(rowsOf(5)).toEqual(['Karachi']);
    });

    it('drops the pending load of a list whose value is cleared', async () => {
      await create(chain());
      await pick(0, 0, { answer: HABIB });
      await pick(1, 0);
      await pick(0, 1);
      // This load is still open although the country has changed: it is cancelled when the bank's
      // new choices arrive and clear the bank value, not at the country pick itself.
      const branches = expectLov('bankInfo.branchCode', 'HBL');
      await settle(fixture, {
        answer: loads('bankInfo.bankCode', 'IN', [lov('SBI', 'State Bank of India')]),
      });
      expect(branches.cancelled).toBe(true);
      expect(rowsOf(1)).toEqual(['State Bank of India']);
      // Only the direct dependent gets new choices. Further down the chain the value is cleared
      // but the choices stay, so the branch list keeps its old entry.
      expect(rowsOf(2)).toEqual(['Old branch']);
      expect(values[1]).toBeUndefined();
    });

    it('changes nothing for a pick of the entry already chosen', async () => {
      await create(chain());
      await pick(0, 0, { answer: HABIB });
      await pick(1, 0, {
        answer: loads('bankInfo.branchCode', 'HBL', [lov('KHI', 'Karachi main')]),
      });
      // The value equals the stored one and the dependent's last load did not fail, so the pick
      // counts as the same and neither a load nor a clearing follows.
      await pick(0, 0);
      http.expectNone(() => true);
      expect(values[1]).toEqual({ value: 'HBL', text: 'Habib Bank', icon: '' });
      expect(rowsOf(1)).toEqual(['Habib Bank']);
    });

    it.each([
      {
        failure: 'an error answer',
        fail: (request: TestRequest) =>
          request.flush({
            status: { type: 'ERROR', code: 'lov_unavailable', desc: 'List not available' },
          }),
        alert: 'List not available',
      },
      {
        failure: 'HTTP 500',
        fail: (request: TestRequest) =>
          request.flush('down', { status: 500, statusText: 'Server Error' }),
        alert: undefined,
      },
    ])(
      'on $failure clears the dependent value and its old choices and says so',
      async ({ fail, alert }) => {
        const rules = chain();
        // Cuts the chain after the bank, so that picking a bank below sends no branch request that
        // this test would have to answer.
        rules[1].hasDepend = false;
        await create(rules);
        await pick(0, 0, { answer: HABIB });
        await pick(1, 0);
        await pick(0, 1, { answer: () => fail(expectLov('bankInfo.bankCode', 'IN')) });
        if (alert) {
          expect(alerts).toEqual([alert]);
        } else {
          // For the HTTP failure the wording is left open; what counts is that the user is alerted
          // exactly once.
          expect(alerts).toHaveLength(1);
        }
        expect(values[1]).toBeUndefined();
        // The old choices belonged to the other country, so a failure removes them along with the
        // value. Without choices the "DROPDOWN/TEXT" rule falls back to a text input, and the
        // message names the parent by its label.
        expect(rules[1].lovs).toEqual([]);
        expect(controlOf(blocks()[1])).toBe('input:text');
        expect(blocks()[1].querySelector('[role=alert]')?.textContent).toBe(
          'The choices could not be loaded. Choose bankInfo.country again.',
        );

        // The same pick loads again, and a good answer takes the message away.
        await pick(0, 1, {
          answer: loads('bankInfo.bankCode', 'IN', [lov('SBI', 'State Bank of India')]),
        });
        expect(rowsOf(1)).toEqual(['State Bank of India']);
        expect(blocks()[1].querySelector('[role=alert]')).toBeNull();
      },
    );

    // The request goes out before the dependent rule is looked up for the answer. The lookup then
    // gives -1 and the answer is dropped, so the neighbouring rule keeps its choices and its typed
    // value.
    it('sends the request of a dependantLov that names no rule and drops its answer', async () => {
      const rules = [
        rule('bankInfo.country', 'DROPDOWN', {
          lovs: [lov('PK')],
          hasDepend: true,
          dependantLov: 'bankInfo.missing',
        }),
        rule('bankInfo.bankCode', 'DROPDOWN/TEXT'),
      ];
      await create(rules);
      await type(1, 'typed');
      await pick(0, 0, { answer: loads('bankInfo.missing', 'PK', [lov('X')]) });
      expect(rules[1].lovs).toEqual([]);
      expect(values[1]).toBe('typed');
    });

    it('encodes the list type and the parent code as query values', async () => {
      await create([
        rule('a&b', 'DROPDOWN', {
          lovs: [lov('P&K=1 #x', 'Odd code')],
          hasDepend: true,
          dependantLov: 'x&lovType=y',
        }),
      ]);
      await pick(0, 0);
      const request = http.expectOne(() => true);
      // The query is part of `url` itself. Unencoded, the "&" in the list type would begin a
      // second `lovType` parameter, and the "#" in the code would cut off the rest as a fragment.
      expect(request.request.url).toBe(
        `${TEST_BACKEND_URL}lov?lovType=x%26lovType%3Dy&parentCode=P%26K%3D1%20%23x`,
      );
      expect(request.request.method).toBe('GET');
      await settle(fixture, { answer: () => request.flush(answer([])) });
    });

    it('loads nothing for a rule without hasDepend', async () => {
      // A `dependantLov` alone is not enough: `hasDepend` decides whether a pick loads anything.
      await create([rule('bankInfo.city', 'DROPDOWN', { lovs: [lov('KHI')], dependantLov: 'x' })]);
      await pick(0, 0);
      http.expectNone(() => true);
    });

    it('drops an answer that arrives after the screen replaced its rules', async () => {
      await create(chain());
      await pick(0, 0);
      const request = expectLov('bankInfo.bankCode', 'PK');
      // The same content but a new array. The component compares the rules by reference, so the
      // pending pick no longer belongs to the current form.
      const replaced = chain();
      fixture.componentRef.setInput('formFields', replaced);
      await settle(fixture);
      // Replacing the rules does not cancel the load, so the request can still be answered; the
      // answer is discarded on arrival, before it can touch choices or values.
      await settle(fixture, { answer: () => request.flush(answer([lov('HBL')])) });
      expect(replaced[1].lovs).toEqual([]);
      expect(controlOf(blocks()[1])).toBe('input:text');
    });
  });
});
