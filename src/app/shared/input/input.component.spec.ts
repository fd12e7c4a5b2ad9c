import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Direction, LocaleService } from '../../core/i18n/locale.service';
import { setUpCore } from '../../core/testing/core-testing';
import { InputComponent } from './input.component';

type Inputs = Partial<Record<string, unknown>>;

describe('InputComponent', () => {
  let fixture: ComponentFixture<InputComponent>;
  let delivered: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    setUpCore();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function create(inputs: Inputs = {}, direction: Direction | null = null): void {
    TestBed.inject(LocaleService).direction$.next(direction);
    fixture = TestBed.createComponent(InputComponent);
    for (const [name, value] of Object.entries({ label: 'Email', ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    delivered = [];
    fixture.componentInstance.inputModelChange.subscribe((text) => delivered.push(text));
    fixture.detectChanges();
  }

  function host(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  function field(): HTMLInputElement | HTMLTextAreaElement {
    return host().querySelector('.qv-input-field') as HTMLInputElement | HTMLTextAreaElement;
  }

  function type(text: string): void {
    field().value = text;
    field().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function leave(): void {
    field().dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  }

  function settle(ms = 0): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  function messages(): string[] {
    return [...host().querySelectorAll('.qv-field-message')].map(
      (message) => message.textContent ?? '',
    );
  }

  describe('messages by field style, text and direction', () => {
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

    it.each(cases)('$name', ({ inputs, text, direction, expected }) => {
      create(inputs, direction ?? null);
      type(text);
      settle();
      expect(messages()).toEqual(expected);
      expect(delivered).toEqual([text]);
    });

    it('clears a content message when the field is emptied', () => {
      create({ fieldStyle: 'EMAIL' });
      type('x@');
      settle();
      type('');
      settle();
      expect(messages()).toEqual([]);
      expect(delivered).toEqual(['x@', '']);
    });

    it('stacks the messages in table order and follows the direction', () => {
      create({ fieldStyle: 'number', label: 'Code', startWithZero: false, minLength: 5 });
      type('0.1');
      settle();
      leave();
      expect(messages()).toEqual([
        ' Code min length is 5 and max length is 500 ',
        ' Code cannot start with 0 ',
        ' Code is only english characters without decimals ',
      ]);
      TestBed.inject(LocaleService).direction$.next('rtl');
      fixture.detectChanges();
      expect(messages()).toEqual([
        ' Code على الاقل 5 وعلى الاكثر 500 ',
        ' Code لا يمكن ان يبدأ بصفر ',
        ' Code مسموح بإدخال اللغة الإنجليزية بدون فواصل',
      ]);
    });

    it('decides the length message on leaving, then follows the typing', () => {
      create({ label: 'Postal code', minLength: 5, maxLength: 5 });
      type('123');
      settle();
      expect(messages()).toEqual([]);
      leave();
      expect(messages()).toEqual([' Postal code min length is 5 and max length is 5 ']);
      type('1234');
      expect(messages()).toEqual([' Postal code min length is 5 and max length is 5 ']);
      type('12345');
      expect(messages()).toEqual([]);
      type('');
      expect(messages()).toEqual([]);
      expect(field().getAttribute('maxlength')).toBe('5');
    });

    it('binds the label to the field and the messages to its description', () => {
      create({ name: 'username', required: true });
      const label = host().querySelector('label') as HTMLLabelElement;
      expect(label.htmlFor).toBe('username');
      expect(field().id).toBe('username');
      const described = field().getAttribute('aria-describedby') ?? '';
      const region = host().querySelector(`#${described}`) as HTMLElement;
      expect(region.getAttribute('aria-live')).toBe('polite');
      expect(region.textContent).toContain(' Email field is required ');
      expect(field().getAttribute('aria-invalid')).toBe('true');
    });
  });

  describe('delivery', () => {
    it('waits for the quiet period and delivers the last text once', () => {
      create({ waitSeconds: 2 });
      type('a');
      settle(400);
      type('ab');
      settle(400);
      type('abc');
      settle(1999);
      expect(delivered).toEqual([]);
      settle(1);
      expect(delivered).toEqual(['abc']);
    });

    it('skips a text equal to the last one delivered', () => {
      create({ waitSeconds: 2 });
      type('abc');
      settle(2000);
      type('ab');
      settle(500);
      type('abc');
      settle(2000);
      expect(delivered).toEqual(['abc']);
      type('abcd');
      settle(2000);
      expect(delivered).toEqual(['abc', 'abcd']);
    });

    it('gives one text for the edits of one timer turn without a quiet period', () => {
      create();
      type('1');
      type('12');
      settle();
      expect(delivered).toEqual(['12']);
    });

    it('delivers the first text even when it equals the screen value', () => {
      create({ inputModel: 'promo' });
      type('promo1');
      type('promo');
      settle();
      expect(delivered).toEqual(['promo']);
    });

    it('delivers nothing and checks nothing when the screen changes the value', () => {
      create({ fieldStyle: 'EMAIL', inputModel: 'a@b.sa' });
      fixture.componentRef.setInput('inputModel', 'not an address');
      fixture.detectChanges();
      settle(5000);
      expect(field().value).toBe('not an address');
      expect(delivered).toEqual([]);
      expect(messages()).toEqual([]);
    });

    it('reads the quiet period once, when the widget starts', () => {
      create({ waitSeconds: 2 });
      fixture.componentRef.setInput('waitSeconds', 0);
      type('a');
      settle(1000);
      expect(delivered).toEqual([]);
      settle(1000);
      expect(delivered).toEqual(['a']);
    });

    it('drops a held text when the widget is destroyed', () => {
      create({ waitSeconds: 2 });
      type('abc');
      fixture.destroy();
      vi.advanceTimersByTime(5000);
      expect(delivered).toEqual([]);
    });
  });

  describe('required message and formValidity', () => {
    it.each([
      { formValidity: false, shownAtStart: true },
      { formValidity: undefined, shownAtStart: true },
      { formValidity: true, shownAtStart: false },
    ])(
      'with formValidity $formValidity it shows at start: $shownAtStart',
      ({ formValidity, shownAtStart }) => {
        create({ required: true, label: 'Username', formValidity });
        expect(messages()).toEqual(shownAtStart ? [' Username field is required '] : []);
      },
    );

    it('follows the typing while the form is invalid', () => {
      create({ required: true, label: 'Username', formValidity: false });
      type('s');
      expect(messages()).toEqual([]);
      type('');
      expect(messages()).toEqual([' Username field is required ']);
      fixture.componentRef.setInput('formValidity', true);
      fixture.detectChanges();
      expect(messages()).toEqual([]);
    });

    it('is raised on leaving an empty field and then follows the typing', () => {
      create({ required: true, label: 'Username', formValidity: true });
      type('s');
      expect(messages()).toEqual([]);
      type('');
      expect(messages()).toEqual([]);
      leave();
      expect(messages()).toEqual([' Username field is required ']);
      type('s');
      expect(messages()).toEqual([]);
      type('');
      expect(messages()).toEqual([' Username field is required ']);
    });

    it('counts the number 0 as empty', () => {
      create({ required: true, label: 'Amount', formValidity: true, inputModel: 0 });
      leave();
      expect(messages()).toEqual([' Amount field is required ']);
    });

    it('shows the Arabic text under right-to-left', () => {
      create({ required: true, label: 'اسم المستخدم', formValidity: false }, 'rtl');
      expect(messages()).toEqual([' اسم المستخدم مطلوب ']);
    });
  });

  it('flips the password eye on every tap, and the eye shows whether the text is visible', () => {
    create({ icon: 'zq-saher', label: 'Password', type: 'password' });
    const taps: boolean[] = [];
    fixture.componentInstance.clickedIcon.subscribe((state) => taps.push(state));
    const icon = host().querySelector('button.qv-input-icon') as HTMLButtonElement;
    const glyph = () => icon.querySelector('i')?.className;
    expect(glyph()).toBe('zq-saher-off');
    icon.click();
    // The screen shows the text once told.
    fixture.componentRef.setInput('type', 'text');
    fixture.detectChanges();
    expect(glyph()).toBe('zq-saher');
    expect(icon.getAttribute('aria-pressed')).toBe('true');
    icon.click();
    icon.click();
    fixture.detectChanges();
    expect(taps).toEqual([true, false, true]);
    expect(icon.getAttribute('aria-pressed')).toBe('true');
  });

  it('a decorative icon, the person of a user name, is no button and is not announced', () => {
    create({ icon: 'zq-user', label: 'Username', type: 'text' });
    expect(host().querySelector('button')).toBeNull();
    const icon = host().querySelector('.qv-input-icon') as HTMLElement;
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(icon.querySelector('i')?.className).toBe('zq-user');
  });

  it('draws a four-row text area that is never disabled', () => {
    create({ isTextarea: true, disabled: true, icon: 'zq-user', DefVal: 'SAR' });
    expect(field().tagName).toBe('TEXTAREA');
    expect(field().getAttribute('rows')).toBe('4');
    expect((field() as HTMLTextAreaElement).disabled).toBe(false);
    expect(host().querySelector('.qv-input-icon, .qv-input-suffix')).toBeNull();
  });
});
