/*
 * Renders the overlays and checks how they open, close, take focus and answer the screen, reading
 * the result from classes and attributes in the DOM. Tests call setUp before anything is created;
 * create then builds one component and returns it with helpers that act on it and wait for
 * rendering to settle. Outputs are gathered in arrays and compared whole, so a repeated report
 * fails just like a missing one. The centre and bottom overlays close themselves, while the HTML
 * overlay and the confirmation popup only answer and stay open until the screen resets show.
 */
import { Component, Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LocaleService } from '../../core/i18n/locale.service';
import { BrowserPlatformService } from '../../core/platform/browser-platform.service';
import { setUpCore } from '../../core/testing/core-testing';
import { BottomOverlayComponent } from './bottom-overlay/bottom-overlay.component';
import { CenterInnerHtmlOverlayComponent } from './center-inner-html-overlay/center-inner-html-overlay.component';
import { CenterOverlayComponent } from './center-overlay/center-overlay.component';
import { ConfirmationPopupComponent } from './confirmation-popup/confirmation-popup.component';
import { OPENING_GUARD_MS } from './modal-stack';

/** Real time for a panel that has just opened to end its slide in. */
const slideIn = () => new Promise<void>((resolve) => setTimeout(resolve, OPENING_GUARD_MS + 20));

/** Core set up with a stored language (so the direction is known at once), or none. */
function setUp(language?: 'en' | 'ar'): void {
  // The callback fills the fake storage during set-up, before a component is created. Without a
  // language the LANG key is left unset, which is the case the HTML overlay's label test needs.
  setUpCore([], (fakes) => {
    if (language) {
      // The value is stored as JSON, so en is written with its quotation marks, four characters in
      // all.
      fakes.storage.setItem('LANG', JSON.stringify(language));
    }
  });
}

/**
 * Builds a component and hands back helpers bound to it. Passing a truthy show also waits out the
 * slide in, so backdrop taps count at once; a test that wants to see the opening phase must create
 * the component closed and open it with set, which does not wait.
 */
async function create<T>(type: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture: ComponentFixture<T> = TestBed.createComponent(type);
  // Inputs are set before the first render, so show: true means the panel is open from the start
  // and not opened by a later change.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  await fixture.whenStable();
  if (inputs['show']) {
    await slideIn();
    // The end of the slide in changes state from a timer, so a second wait lets that change reach
    // the DOM before a test reads it.
    await fixture.whenStable();
  }
  const element = fixture.nativeElement as HTMLElement;
  // Looked up again on each call, so the helpers below read the panel as it is now. The panel
  // stays in the DOM while closed, which is why the lookup also works then.
  const panel = () => element.querySelector<HTMLElement>('.overlay-content-container')!;
  const escape = async () => {
    // The key event starts on the panel and has to bubble for a listener on an ancestor to hear
    // it.
    panel().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await fixture.whenStable();
  };
  const click = async (selector: string) => {
    // click() fires on the element itself with no regard to what is drawn over it, so a tap
    // reaches the backdrop even where styles would cover it. A selector that matches nothing
    // throws here instead of passing quietly.
    element.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  const set = async (name: string, value: unknown) => {
    // setInput ignores a value identical to the last one it was given, as a template binding does.
    // Setting true twice in a row therefore changes nothing, even if the widget has set its own
    // model to false in between.
    fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
  };
  const isOpen = () => panel().classList.contains('animate-show-content');
  return { fixture, element, panel, escape, click, set, isOpen };
}

// Both widgets extend the same behaviour and differ in styles, so one set of tests runs against
// each of them.
describe.each([
  ['centre overlay', CenterOverlayComponent],
  ['bottom overlay', BottomOverlayComponent],
] as const)('%s', (_name, type: Type<CenterOverlayComponent | BottomOverlayComponent>) => {
  beforeEach(() => setUp('en'));

  // Opens the overlay and waits out the slide in before it subscribes. The array is shared by
  // reference, so closings that come after the return still show up in closed.
  async function open() {
    const view = await create(type, { show: true });
    const closed: boolean[] = [];
    view.fixture.componentInstance.overlayClosed.subscribe((value) => closed.push(value));
    return { ...view, closed };
  }

  it('opens and closes with the bound flag, backdrop and panel together', async () => {
    const view = await create(type);
    const backdrop = view.element.querySelector('.back-overlay')!;
    expect([view.isOpen(), backdrop.classList.contains('animate-show-overlay')]).toEqual([
      false,
      false,
    ]);
    // The closed panel is still in the page, so inert is what keeps focus and taps out of it; it
    // must be gone again once the panel opens.
    expect(view.panel().hasAttribute('inert')).toBe(true);
    await view.set('show', true);
    expect([view.isOpen(), backdrop.classList.contains('animate-show-overlay')]).toEqual([
      true,
      true,
    ]);
    expect(view.panel().hasAttribute('inert')).toBe(false);
    await view.set('show', false);
    expect(view.isOpen()).toBe(false);
  });

  // The actions are functions of the view because the component does not exist yet when this table
  // is built.
  it.each([
    [
      'a backdrop tap',
      (view: Awaited<ReturnType<typeof open>>) => view.click('.overlay__backdrop'),
    ],
    ['Escape', (view: Awaited<ReturnType<typeof open>>) => view.escape()],
  ])('%s closes it and reports overlayClosed true', async (_how, act) => {
    const view = await open();
    await act(view);
    expect(view.isOpen()).toBe(false);
    expect(view.closed).toEqual([true]);
  });

  // After the tap the widget's model is false while the last bound value is still true, so binding
  // true again is no change and the overlay stays closed. Going through false makes the next true
  // a real change, and it opens.
  it('follows changes of the bound value only: a flag left true does not reopen it', async () => {
    const view = await open();
    await view.click('.overlay__backdrop');
    await view.set('show', true);
    expect(view.isOpen()).toBe(false);
    await view.set('show', false);
    await view.set('show', true);
    expect(view.isOpen()).toBe(true);
  });

  // Opens through set and not through create's show input, because create would wait until the
  // guard had run out and the first tap would no longer fall in the slide in.
  it('ignores a backdrop tap that arrives while it slides in, then closes on one', async () => {
    const view = await create(type);
    const closed: boolean[] = [];
    view.fixture.componentInstance.overlayClosed.subscribe((value) => closed.push(value));
    await view.set('show', true);
    expect(view.panel().classList.contains('overlay-opening')).toBe(true);
    await view.click('.overlay__backdrop');
    expect([view.isOpen(), closed]).toEqual([true, []]);
    await slideIn();
    await view.fixture.whenStable();
    expect(view.panel().classList.contains('overlay-opening')).toBe(false);
    await view.click('.overlay__backdrop');
    // The second tap meets an overlay that is already closed. closeOverlay reports only while show
    // is true, so the list holds one true and not two.
    await view.click('.overlay__backdrop');
    expect([view.isOpen(), closed]).toEqual([false, [true]]);
  });

  // The slide in is over by the time of this tap, so the opening guard cannot be what keeps the
  // overlay open.
  it('a tap inside the panel does nothing of its own', async () => {
    const view = await open();
    await view.click('.overlay-content-container');
    expect([view.isOpen(), view.closed]).toEqual([true, []]);
  });

  it('compact sizing with applePay', async () => {
    const view = await create(type, { show: true, applePay: true });
    expect(view.panel().classList.contains('applepay-size')).toBe(true);
  });

  it('takes focus when it opens, is named after its heading, and gives focus back', async () => {
    // The button has to be attached to the document to take focus, and has to hold it before the
    // overlay opens, so that there is an element to give focus back to.
    const opener = document.body.appendChild(document.createElement('button'));
    opener.focus();
    const view = await create(type);
    // The heading is put in by hand before the overlay opens, so it is there when the dialog gets
    // its name. The test gives it no id and compares with the one it carries after opening.
    const heading = document.createElement('h2');
    heading.textContent = 'Device limit reached';
    view.panel().appendChild(heading);
    await view.set('show', true);
    expect(document.activeElement).toBe(view.panel());
    expect(view.panel().getAttribute('role')).toBe('dialog');
    expect(view.panel().getAttribute('aria-labelledby')).toBe(heading.id);
    await view.escape();
    expect(document.activeElement).toBe(opener);
    // The button sits outside the fixture, so it is removed by hand and cannot stay behind for
    // later tests.
    opener.remove();
  });
});

describe('HTML overlay', () => {
  // An empty buttonMsg falls back to a default label by language, English when none is stored. A
  // non-empty one wins: with ar and Accept the button reads Accept, not the Arabic default.
  it.each([
    [undefined, '', 'confirm'],
    ['en', '', 'confirm'],
    ['ar', '', 'تاكيد'],
    ['ar', 'Accept', 'Accept'],
  ] as const)('language %s, buttonMsg "%s": the button reads %s', async (language, msg, label) => {
    setUp(language);
    const view = await create(CenterInnerHtmlOverlayComponent, { show: true, buttonMsg: msg });
    expect(view.element.querySelector('.html-footer button')!.textContent.trim()).toBe(label);
  });

  // The direction changes only after the component was created, so a label computed from the live
  // direction would switch to Arabic here and fail the test.
  it('keeps the default label chosen when it was created', async () => {
    setUp('en');
    const view = await create(CenterInnerHtmlOverlayComponent, { show: true });
    TestBed.inject(LocaleService).direction$.next('rtl');
    await view.fixture.whenStable();
    expect(view.element.querySelector('.html-footer button')!.textContent.trim()).toBe('confirm');
  });

  it('shows the backend HTML sanitised: no script, no handler, no script link', async () => {
    setUp('en');
    // Angular logs a warning in development mode when it strips HTML or rewrites a URL; the mock
    // keeps that expected noise out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await create(CenterInnerHtmlOverlayComponent, {
      show: true,
      htmlString:
        '<p>Terms and conditions</p><script>window.hacked = true</script>' +
        '<p>Read <b>carefully</b><img src="x" onerror="window.hacked = true">' +
        '<a href="javascript:window.hacked = true">here</a></p>',
    });
    const content = view.element.querySelector('.html-content')!;
    // The image adds no text and the link's text follows directly, hence carefullyhere without a
    // space.
    expect(Array.from(content.querySelectorAll('p')).map((p) => p.textContent)).toEqual([
      'Terms and conditions',
      'Read carefullyhere',
    ]);
    expect(content.querySelector('script')).toBeNull();
    // The trailing < matters. Script text left in the markup would be followed by a closing tag,
    // while the rewritten link address still holds the same words followed by a quotation mark, so
    // a check without the < would fail on the link.
    expect(content.innerHTML).not.toContain('hacked = true<');
    expect(content.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    // Angular keeps the attribute but puts unsafe: in front of an address whose scheme it does not
    // allow, which leaves the link unable to run a script.
    expect(content.querySelector('a')!.getAttribute('href')).toMatch(/^unsafe:/);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it.each([
    [
      'a web link',
      '<a href="https://kavari.test/terms" target="_blank">terms</a>',
      ['https://kavari.test/terms'],
    ],
    [
      'a link inside its text',
      '<a href="https://kavari.test/a"><b>bold</b></a>',
      ['https://kavari.test/a'],
    ],
    ['a mail link', '<a href="mailto:care@kavari.test">mail</a>', ['mailto:care@kavari.test']],
    ['a script link', '<a href="javascript:void 0" target="_top">x</a>', []],
    ['a link without an address', '<a target="_blank">x</a>', []],
  ])(
    'opens %s only through the browser adapter, never over the app',
    async (_what, html, opened) => {
      setUp('en');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const open = vi.fn((_url: string) => Promise.resolve());
      // The override has to come before create, since TestBed refuses to override providers once
      // its injector has been built.
      TestBed.overrideProvider(BrowserPlatformService, { useValue: { open } });
      const view = await create(CenterInnerHtmlOverlayComponent, { show: true, htmlString: html });
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false; without bubbles, a handler on an ancestor of the link would not hear the click.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      const link = view.element.querySelector('.html-content a')!;
      // In the case with bold text the click starts on the inner b element, so the handler has to
      // find the link around it. In the other cases the link has no child element and is clicked
      // itself.
      (link.firstElementChild ?? link).dispatchEvent(click);
      // Holds for the links that open nothing as well: the browser's own navigation is stopped
      // whether or not the adapter is called.
      expect(click.defaultPrevented).toBe(true);
      expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    },
  );

  // Answering and closing are separate here. The button gives true and the backdrop false, yet the
  // panel remains open in each case, because the screen decides when to reset show.
  it.each([
    ['the button', '.html-footer button', [true]],
    ['the backdrop', '.overlay__backdrop', [false]],
    ['the text', '.html-content', []],
  ])('%s answers %j and leaves it open', async (_what, selector, answers) => {
    setUp('en');
    const view = await create(CenterInnerHtmlOverlayComponent, { show: true, htmlString: 'x' });
    const seen: boolean[] = [];
    view.fixture.componentInstance.isAccept.subscribe((value) => seen.push(value));
    await view.click(selector);
    expect(seen).toEqual(answers);
    expect(view.isOpen()).toBe(true);
  });

  // Created closed and then opened, so the tap lands in the slide in. An answer of false here
  // would mean the tap that opened the overlay could also dismiss it.
  it('ignores a backdrop tap while it slides in', async () => {
    setUp('en');
    const view = await create(CenterInnerHtmlOverlayComponent, { htmlString: 'x' });
    const seen: boolean[] = [];
    view.fixture.componentInstance.isAccept.subscribe((value) => seen.push(value));
    await view.set('show', true);
    expect(view.panel().classList.contains('overlay-opening')).toBe(true);
    await view.click('.overlay__backdrop');
    expect(seen).toEqual([]);
  });

  it('Escape answers false', async () => {
    setUp('en');
    const view = await create(CenterInnerHtmlOverlayComponent, { show: true });
    const seen: boolean[] = [];
    view.fixture.componentInstance.isAccept.subscribe((value) => seen.push(value));
    await view.escape();
    expect(seen).toEqual([false]);
  });

  it.each([
    [{ warningHeight: true }, 'height-auto'],
    [{ fullContent: true }, 'full-content'],
  ])('%j gives the panel the class %s', async (inputs, className) => {
    setUp('en');
    const view = await create(CenterInnerHtmlOverlayComponent, { show: true, ...inputs });
    expect(view.panel().classList.contains(className)).toBe(true);
  });
});

describe('confirmation popup', () => {
  beforeEach(() => setUp('en'));

  // Opens the popup with the slide in already over, and records the answers given from then on.
  // Question mode is the default; successIcon switches to the success look.
  async function popup(inputs: Record<string, unknown>) {
    const view = await create(ConfirmationPopupComponent, { show: true, ...inputs });
    const seen: boolean[] = [];
    view.fixture.componentInstance.isAccept.subscribe((value) => seen.push(value));
    return { ...view, seen };
  }

  it('asks the question, labelled by it, with a named close icon and the confirm label', async () => {
    const view = await popup({
      confirmationMsg: 'Remove beneficiary?',
      confirmationBtnContent: 'Yes',
    });
    const message = view.element.querySelector('.confirmation-message')!;
    expect(message.textContent).toBe('Remove beneficiary?');
    expect(view.panel().getAttribute('aria-labelledby')).toBe(message.id);
    expect(view.element.querySelector('.confirmation-close')!.getAttribute('aria-label')).toBe(
      'Close',
    );
    expect(view.element.querySelector('.confirmation-footer button')!.textContent.trim()).toBe(
      'Yes',
    );
  });

  // Unlike the HTML overlay, a tap beside the panel gives no answer, so the question has to be
  // settled by the icon, the button or Escape.
  it.each([
    ['the close icon', '.confirmation-close', [false]],
    ['the button', '.confirmation-footer button', [true]],
    ['beside the panel', '.back-overlay', []],
  ])('question mode: %s answers %j', async (_what, selector, answers) => {
    const view = await popup({ confirmationMsg: 'Cancel the transfer?' });
    await view.click(selector);
    expect(view.seen).toEqual(answers);
    expect(view.isOpen()).toBe(true);
  });

  it('question mode: Escape answers false', async () => {
    const view = await popup({});
    await view.escape();
    expect(view.seen).toEqual([false]);
  });

  // With no button and no answer to Escape or taps, the popup can be closed only from outside, by
  // setting show to false as the last step does.
  it('success mode shows only the badge and answers nothing', async () => {
    const view = await popup({ successIcon: true, confirmationMsg: 'hidden' });
    expect(view.element.querySelectorAll('button')).toHaveLength(0);
    expect(view.element.querySelector('img')!.getAttribute('src')).toBe(
      'shared-assets/img/kavari/success.svg',
    );
    await view.click('.back-overlay');
    await view.click('.overlay-content-container');
    await view.escape();
    expect(view.seen).toEqual([]);
    await view.set('show', false);
    expect(view.isOpen()).toBe(false);
  });
});

describe('overlays opened over one another', () => {
  // A screen with real template bindings. It resets its flags in the output handlers, which the
  // popup depends on because it does not close itself, and which keeps the centre flag in step
  // with the overlay's own closing.
  @Component({
    imports: [CenterOverlayComponent, ConfirmationPopupComponent],
    template: `
      <qv-center-overlay [show]="centre()" (overlayClosed)="centre.set(false)">
        <h2>Trust this device?</h2>
      </qv-center-overlay>
      <qv-confirmation-popup
        confirmationMsg="Sure?"
        [show]="question()"
        (isAccept)="answers.push($event); question.set(false)"
      />
    `,
  })
  class StackedScreen {
    readonly centre = signal(false);
    readonly question = signal(false);
    readonly answers: boolean[] = [];
  }

  it('draws the one opened last on top and lets only it answer Escape', async () => {
    setUp('en');
    const fixture = TestBed.createComponent(StackedScreen);
    const screen = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    const level = (selector: string) =>
      element.querySelector<HTMLElement>(selector)!.style.getPropertyValue('--qv-stack-level');
    screen.centre.set(true);
    await fixture.whenStable();
    screen.question.set(true);
    await fixture.whenStable();
    // Levels follow the order of opening: the centre overlay opened first gets 1 and the popup
    // over it gets 2.
    expect([level('qv-center-overlay'), level('qv-confirmation-popup')]).toEqual(['1', '2']);
    expect(document.documentElement.classList.contains('qv-modal-open')).toBe(true);

    // The key event starts on the body, outside both panels, so the overlay that answers is picked
    // by stacking order and not by where the key was pressed.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await fixture.whenStable();
    expect([screen.answers, screen.centre(), screen.question()]).toEqual([[false], true, false]);

    // With the popup gone the centre overlay is on top, so the same key now closes it. The class
    // on the root element goes once no overlay is left open.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await fixture.whenStable();
    expect(screen.centre()).toBe(false);
    expect(document.documentElement.classList.contains('qv-modal-open')).toBe(false);
  });
});
