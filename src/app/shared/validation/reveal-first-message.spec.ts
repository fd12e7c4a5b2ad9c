/*
 * Runs revealFirstMessage on markup attached to the real document, because an element has to be in
 * the page before document.activeElement can report it as focused.
 */
import { revealFirstMessage } from './reveal-first-message';

describe('revealFirstMessage', () => {
  function page(html: string): HTMLElement {
    const root = document.createElement('div');
    root.innerHTML = html;
    document.body.append(root);
    return root;
  }

  // Removing the focused element hands the focus back to the body, which the cases expecting no
  // focus change compare against.
  afterEach(() => (document.body.innerHTML = ''));

  it('focuses the control of the first field that shows a message, in page order', () => {
    // The amount field has a message container but no message inside, so it is passed over; of the
    // two that show text, purpose comes first in the page and wins over card.
    const root = page(`
      <qv-input><input id="amount"><div class="qv-field-messages"></div></qv-input>
      <qv-input-list>
        <button id="purpose" type="button"></button>
        <div class="qv-field-messages"><p class="qv-field-message">Purpose field is required</p></div>
      </qv-input-list>
      <qv-input-list>
        <button id="card" type="button"></button>
        <div class="qv-field-messages"><p class="qv-field-message">Card field is required</p></div>
      </qv-input-list>`);
    expect(revealFirstMessage(root)).toBe(true);
    expect(document.activeElement?.id).toBe('purpose');
  });

  it.each([
    ['no message at all', '<qv-input><input id="a"></qv-input>'],
    ['an emptied message', '<qv-input><input id="a"><p class="qv-field-message"> </p></qv-input>'],
  ])('leaves the focus where it is with %s', (_case, html) => {
    const root = page(html);
    expect(revealFirstMessage(root)).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });
});
