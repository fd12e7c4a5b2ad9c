/*
 * Tests the input widget on its own, setting its inputs directly and watching two results: the
 * messages drawn under the field and the texts emitted through `inputModelChange`. Time is faked,
 * so quiet periods are stepped to the millisecond. `create` builds the widget for a language, the
 * small helpers imitate browser edits and departures, and `settle` lets rendering catch up before
 * the DOM is read. The groups cover message rules, delivery timing and the required message,
 * followed by the icon and the text area.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Direction, LocaleService } from '../../core/i18n/locale.service';
import { setUpCore } from '../../core/testing/core-testing';
import { settle } from '../../core/testing/fixture-stability';
import { InputComponent } from './input.component';

type Inputs = Partial<Record<string, unknown>>;

describe('InputComponent', () => {
  let fixture: ComponentFixture<InputComponent>;
  let delivered: string[];

  beforeEach(() => {
    // The fake clock must be in place before the widget is created, otherwise its timers would be
    // set on the real one and `wait` could not move them.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  async function create(inputs: Inputs = {}, direction: Direction = 'ltr'): Promise<void> {
    const language = direction === 'rtl' ? 'ar' : 'en';
    // The language is stored during set-up, before the component exists, so the first render
    // already has the wanted direction. It is kept as JSON, hence the quoted string.
    setUpCore([], (fakes) => fakes.storage.setItem('LANG', JSON.stringify(language)));
    fixture = TestBed.createComponent(InputComponent);
    // Inputs given by a test are spread after the default label and so replace it. They are set
    // before the first settle, which lets a test fix values that the widget reads just once at its
    // start.
    for (const [name, value] of Object.entries({ label: 'Email', ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    delivered = [];
    // Subscribing before the first settle means that a delivery made during start-up would be
    // caught too.
    fixture.componentInstance.inputModelChange.subscribe((text) => delivered.push(text));
    await settle(fixture);
  }

  function host(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  function field(): HTMLInputElement | HTMLTextAreaElement {
    return host().querySelector('.qv-input-field') as HTMLInputElement | HTMLTextAreaElement;
  }

  /** An edit as the browser reports it, with no time passing after it. */
  function edit(text: string): void {
    // Unlike `type`, this does not settle, so two calls in a row fall into the same timer turn and
    // a check right after it sees what happened synchronously.
    field().value = text;
    field().dispatchEvent(new Event('input'));
  }

  async function type(text: string): Promise<void> {
    edit(text);
    await settle(fixture);
  }

  async function leave(): Promise<void> {
    field().dispatchEvent(new Event('blur'));
    await settle(fixture);
  }

  async function wait(ms = 0): Promise<void> {
    await settle(fixture, { advance: ms });
  }

  function messages(): string[] {
    // The text is not trimmed, so the expected strings carry their leading and trailing spaces
    // exactly as drawn.
    return [...host().querySelectorAll('.qv-field-message')].map(
      (message) => message.textContent ?? '',
    );
  }

  describe('messages by field style, text and direction', () => {
    // Each row types one text into a new widget and lists the complete set of messages, an empty
    // list meaning that the text is accepted. Without a `direction` the English wording is
    // expected. The row with `0123` also shows that the zero rule adds its message without the
    // number rule joining in, since the text is all digits.
    const cases: {
      name: string;
      inputs?: Inputs;
      text: string;
      direction?: Direction;
      expected: string[];
    }[] = [
      {
        name: 'ALPHANUMERIC accepts letters, digits, underscore and space',
        inputs: { fieldStyle: 'ALPHANUMERIC' },
        text: 'Ab_1 c',
        expected: [],
      },
      {
        name: 'ALPHANUMERIC refuses an accented letter',
        inputs: { fieldStyle: 'ALPHANUMERIC' },
        text: 'José',
        expected: [' Email field is only english letters or numbers or both '],
      },
      {
        name: 'ALPHANUMERIC refuses a hyphen, in Arabic',
        inputs: { fieldStyle: 'ALPHANUMERIC' },
        text: 'a-b',
        direction: 'rtl',
        expected: [' Email احرف انجليزية او ارقام او كلاهما '],
      },
      {
        name: 'EMAIL accepts an address',
        inputs: { fieldStyle: 'EMAIL' },
        text: 'sara.k@mail.example.sa',
        expected: [],
      },
      {
        name: 'EMAIL refuses an address without a domain',
        inputs: { fieldStyle: 'EMAIL' },
        text: 'sara@',
        expected: [' Email is not correct '],
      },
      {
        name: 'EMAIL refuses trailing text, in Arabic',
        inputs: { fieldStyle: 'EMAIL' },
        text: 'sara@mail.sa x',
        direction: 'rtl',
        expected: [' صيغة Email غير صحيحة '],
      },
      {
        name: 'number refuses a decimal point',
        inputs: { fieldStyle: 'number', label: 'Amount' },
        text: '12.5',
        expected: [' Amount is only english characters without decimals '],
      },
      {
        name: 'number refuses Arabic-Indic digits, in Arabic',
        inputs: { fieldStyle: 'number', label: 'Amount' },
        text: '١٢٣',
        direction: 'rtl',
        expected: [' Amount مسموح بإدخال اللغة الإنجليزية بدون فواصل'],
      },
      {
        name: 'number with a leading zero shows only the zero message',
        inputs: { fieldStyle: 'number', label: 'IBAN', startWithZero: false },
        text: '0123',
        expected: [' IBAN cannot start with 0 '],
      },
      {
        name: 'the zero message in Arabic',
        inputs: { label: 'IBAN', startWithZero: false },
        text: '05',
        direction: 'rtl',
        expected: [' IBAN لا يمكن ان يبدأ بصفر '],
      },
      {
        name: 'letters accepts two words',
        inputs: { fieldStyle: 'letters', label: 'Name' },
        text: 'Sara Ali',
        expected: [],
      },
      {
        name: 'letters refuses a digit, without a label',
        inputs: { fieldStyle: 'letters', label: 'Name' },
        text: 'Sara 2',
        expected: [' only english letters allowed '],
      },
      {
        name: 'letters in Arabic',
        inputs: { fieldStyle: 'letters', label: 'Name' },
        text: 'سارة',
        direction: 'rtl',
        expected: [' مسموح فقط بادخال اللغة الانجليزية '],
      },
      {
        name: 'a server style such as NUMERIC checks nothing',
        inputs: { fieldStyle: 'NUMERIC' },
        text: 'abc-1.5',
        expected: [],
      },
      {
        name: 'styles are compared exactly, case included',
        inputs: { fieldStyle: 'email' },
        text: 'not an address',
        expected: [],
      },
    ];

    it.each(cases)('$name', async ({ inputs, text, direction, expected }) => {
      await create(inputs, direction);
      await type(text);
      await wait();
      expect(messages()).toEqual(expected);
      // The text is delivered in the refused cases as well: a message informs the customer but
      // does not hold the value back from the screen.
      expect(delivered).toEqual([text]);
    });

    it('clears a content message when the field is emptied', async () => {
      await create({ fieldStyle: 'EMAIL' });
      await type('x@');
      await wait();
      await type('');
      await wait();
      expect(messages()).toEqual([]);
      expect(delivered).toEqual(['x@', '']);
    });

    // `0.1` breaks three rules at once: its 3 characters are under the minimum of 5, it starts
    // with 0 and it holds a decimal point. The length message has to wait for the blur, and its
    // 500 appears although the test passes no maximum.
    it('stacks the messages in table order and follows the direction', async () => {
      await create({ fieldStyle: 'number', label: 'Code', startWithZero: false, minLength: 5 });
      await type('0.1');
      await wait();
      await leave();
      expect(messages()).toEqual([
        ' Code min length is 5 and max length is 500 ',
        ' Code cannot start with 0 ',
        ' Code is only english characters without decimals ',
      ]);
      // The direction changes with no new edit, so the messages on display must be reworded in
      // place and keep their order.
      TestBed.inject(LocaleService).direction$.next('rtl');
      await settle(fixture);
      expect(messages()).toEqual([
        ' Code على الاقل 5 وعلى الاكثر 500 ',
        ' Code لا يمكن ان يبدأ بصفر ',
        ' Code مسموح بإدخال اللغة الإنجليزية بدون فواصل',
      ]);
    });

    // Leaving the field switches the length check on. `123` shows nothing while being typed, gets
    // its message on blur, keeps it at 4 characters and loses it at 5. Emptying the field
    // afterwards shows no length message, as an empty text is a matter for the required rule.
    it('decides the length message on leaving, then follows the typing', async () => {
      await create({ label: 'Postal code', minLength: 5, maxLength: 5 });
      await type('123');
      await wait();
      expect(messages()).toEqual([]);
      await leave();
      expect(messages()).toEqual([' Postal code min length is 5 and max length is 5 ']);
      await type('1234');
      expect(messages()).toEqual([' Postal code min length is 5 and max length is 5 ']);
      await type('12345');
      expect(messages()).toEqual([]);
      await type('');
      expect(messages()).toEqual([]);
      expect(field().getAttribute('maxlength')).toBe('5');
    });

    it('binds the label to the field and the messages to its description', async () => {
      // `formValidity` is left out, which makes the required message show from the start and gives
      // the description something to hold.
      await create({ name: 'username', required: true });
      const label = host().querySelector('label') as HTMLLabelElement;
      expect(label.htmlFor).toBe('username');
      expect(field().id).toBe('username');
      const described = field().getAttribute('aria-describedby') ?? '';
      // Following the id from the field to the region proves that the reference resolves, which
      // comparing two attribute strings would not.
      const region = host().querySelector(`#${described}`) as HTMLElement;
      expect(region.getAttribute('aria-live')).toBe('polite');
      expect(region.textContent).toContain(' Email field is required ');
      expect(field().getAttribute('aria-invalid')).toBe('true');
    });
  });

  describe('delivery', () => {
    // Each edit restarts the quiet period. The pauses of 400 ms are too short to end it, so it
    // counts from `abc`: nothing at 1999 ms, one delivery at 2000 ms.
    it('waits for the quiet period and delivers the last text once', async () => {
      await create({ waitSeconds: 2 });
      await type('a');
      await wait(400);
      await type('ab');
      await wait(400);
      await type('abc');
      await wait(1999);
      expect(delivered).toEqual([]);
      await wait(1);
      expect(delivered).toEqual(['abc']);
    });

    it('skips a text equal to the last one delivered', async () => {
      await create({ waitSeconds: 2 });
      await type('abc');
      await wait(2000);
      // `ab` is replaced after 500 ms, within the 2 s quiet period, and is not delivered. The next
      // text to come through is `abc` again, equal to the last one handed over, so it is skipped.
      // `abcd` then shows that delivery still works.
      await type('ab');
      await wait(500);
      await type('abc');
      await wait(2000);
      expect(delivered).toEqual(['abc']);
      await type('abcd');
      await wait(2000);
      expect(delivered).toEqual(['abc', 'abcd']);
    });

    // With no quiet period set, delivery still waits for a timer turn, so `1` is overtaken by `12`
    // before anything is emitted.
    it('gives one text for the edits of one timer turn without a quiet period', async () => {
      await create();
      edit('1');
      edit('12');
      await wait();
      expect(delivered).toEqual(['12']);
    });

    // The repeat check compares with texts already delivered, not with the value the screen
    // supplied. `promo` therefore goes out although the screen holds the same text.
    it('delivers the first text even when it equals the screen value', async () => {
      await create({ inputModel: 'promo' });
      edit('promo1');
      edit('promo');
      await wait();
      expect(delivered).toEqual(['promo']);
    });

    // A value set by the screen raises no input event. It must appear in the field, but neither
    // come back as a delivery nor be judged against the email rule.
    it('delivers nothing and checks nothing when the screen changes the value', async () => {
      await create({ fieldStyle: 'EMAIL', inputModel: 'a@b.sa' });
      fixture.componentRef.setInput('inputModel', 'not an address');
      await settle(fixture);
      await wait(5000);
      expect(field().value).toBe('not an address');
      expect(delivered).toEqual([]);
      expect(messages()).toEqual([]);
    });

    // These look the field up when called, since no widget exists yet while the table is being
    // built.
    const enter = () => field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    const blur = () => field().dispatchEvent(new Event('blur'));
    it.each([
      { how: 'Enter', done: enter, waitSeconds: 0 },
      { how: 'Enter', done: enter, waitSeconds: 2 },
      { how: 'leaving the field', done: blur, waitSeconds: 0 },
      { how: 'leaving the field', done: blur, waitSeconds: 2 },
    ])(
      'hands the text over at once on $how (quiet period $waitSeconds s), and only once',
      async ({ done, waitSeconds }) => {
        await create({ waitSeconds });
        edit('abc');
        done();
        // Synchronously: the action that the key or the tap starts reads the whole text.
        expect(delivered).toEqual(['abc']);
        // Runs past the longest quiet period in the table: the timer started by the edit must not
        // hand over the same text a second time.
        await wait(2000);
        expect(delivered).toEqual(['abc']);
      },
    );

    // The edit starts a 2 s timer, Enter delivers `abc` at once, and the screen clears the field
    // before the timer is due. When that time passes, the old text must neither go out again nor
    // return to the field.
    it('after an early hand-over, a field the screen cleared is not handed the old text again', async () => {
      await create({ waitSeconds: 2 });
      edit('abc');
      field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      fixture.componentRef.setInput('inputModel', '');
      await wait(2000);
      expect(delivered).toEqual(['abc']);
      expect(field().value).toBe('');
    });

    it('Enter with nothing typed since the last hand-over hands nothing over', async () => {
      await create();
      await type('abc');
      expect(delivered).toEqual(['abc']);
      // `abc` has already been delivered, so neither Enter nor the blur that follows has anything
      // pending to hand over.
      field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      await leave();
      expect(delivered).toEqual(['abc']);
    });

    it('reads the quiet period once, when the widget starts', async () => {
      await create({ waitSeconds: 2 });
      // Changing the input to 0 after creation has no effect: `a` is still held at 1000 ms and
      // goes out at 2000 ms.
      fixture.componentRef.setInput('waitSeconds', 0);
      await type('a');
      await wait(1000);
      expect(delivered).toEqual([]);
      await wait(1000);
      expect(delivered).toEqual(['a']);
    });

    it('drops a held text when the widget is destroyed', async () => {
      await create({ waitSeconds: 2 });
      await type('abc');
      fixture.destroy();
      // The clock is moved directly here, as there is no longer a live fixture to settle. A timer
      // that outlived the widget would emit during this step.
      vi.advanceTimersByTime(5000);
      expect(delivered).toEqual([]);
    });
  });

  describe('required message and formValidity', () => {
    // A missing `formValidity` acts like `false` here; the required message stays back at the
    // start just when the form is reported as valid.
    it.each([
      { formValidity: false, shownAtStart: true },
      { formValidity: undefined, shownAtStart: true },
      { formValidity: true, shownAtStart: false },
    ])(
      'with formValidity $formValidity it shows at start: $shownAtStart',
      async ({ formValidity, shownAtStart }) => {
        await create({ required: true, label: 'Username', formValidity });
        expect(messages()).toEqual(shownAtStart ? [' Username field is required '] : []);
      },
    );

    // With an invalid form the message follows the text without waiting for a blur. When the form
    // turns valid it disappears, even though the field is still empty.
    it('follows the typing while the form is invalid', async () => {
      await create({ required: true, label: 'Username', formValidity: false });
      await type('s');
      expect(messages()).toEqual([]);
      await type('');
      expect(messages()).toEqual([' Username field is required ']);
      fixture.componentRef.setInput('formValidity', true);
      await settle(fixture);
      expect(messages()).toEqual([]);
    });

    // With a valid form, emptying the field while still in it raises nothing. The first departure
    // with an empty field does, and from then on the message comes and goes with each edit.
    it('is raised on leaving an empty field and then follows the typing', async () => {
      await create({ required: true, label: 'Username', formValidity: true });
      await type('s');
      expect(messages()).toEqual([]);
      await type('');
      expect(messages()).toEqual([]);
      await leave();
      expect(messages()).toEqual([' Username field is required ']);
      await type('s');
      expect(messages()).toEqual([]);
      await type('');
      expect(messages()).toEqual([' Username field is required ']);
    });

    // The number 0 is supplied by the screen, not typed, and leaves the required rule unmet just
    // as an empty text would.
    it('counts the number 0 as empty', async () => {
      await create({ required: true, label: 'Amount', formValidity: true, inputModel: 0 });
      await leave();
      expect(messages()).toEqual([' Amount field is required ']);
    });

    it('shows the Arabic text under right-to-left', async () => {
      await create({ required: true, label: 'اسم المستخدم', formValidity: false }, 'rtl');
      expect(messages()).toEqual([' اسم المستخدم مطلوب ']);
    });
  });

  it('flips the password eye on every tap, and the eye shows whether the text is visible', async () => {
    await create({ icon: 'zq-saher', label: 'Password', type: 'password' });
    const taps: boolean[] = [];
    fixture.componentInstance.clickedIcon.subscribe((state) => taps.push(state));
    const icon = host().querySelector('button.qv-input-icon') as HTMLButtonElement;
    const glyph = () => icon.querySelector('i')?.className;
    expect(glyph()).toBe('zq-saher-off');
    // The widget announces the wanted state, here `true` for visible; changing the field's type is
    // left to the screen.
    icon.click();
    // The screen shows the text once told.
    fixture.componentRef.setInput('type', 'text');
    await settle(fixture);
    expect(glyph()).toBe('zq-saher');
    expect(icon.getAttribute('aria-pressed')).toBe('true');
    icon.click();
    // Two taps come with no change of `type` between them, yet the emitted states must still
    // alternate, giving `false` and then `true`.
    icon.click();
    await settle(fixture);
    expect(taps).toEqual([true, false, true]);
    expect(icon.getAttribute('aria-pressed')).toBe('true');
  });

  // Both halves matter for screen readers: without a button there is nothing to press, and
  // `aria-hidden` keeps the glyph from being read out.
  it('a decorative icon, the person of a user name, is no button and is not announced', async () => {
    await create({ icon: 'zq-user', label: 'Username', type: 'text' });
    expect(host().querySelector('button')).toBeNull();
    const icon = host().querySelector('.qv-input-icon') as HTMLElement;
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.querySelector('i')?.className).toBe('zq-user');
  });

  // Passes inputs that the text area is expected to ignore: `disabled`, the icon and the default
  // value, which would otherwise show up as the suffix.
  it('draws a four-row text area that is never disabled', async () => {
    await create({ isTextarea: true, disabled: true, icon: 'zq-user', DefVal: 'SAR' });
    expect(field().tagName).toBe('TEXTAREA');
    expect(field().getAttribute('rows')).toBe('4');
    expect((field() as HTMLTextAreaElement).disabled).toBe(false);
    expect(host().querySelector('.qv-input-icon, .qv-input-suffix')).toBeNull();
  });
});
