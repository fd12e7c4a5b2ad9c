/*
 * Draws the code boxes in a test bed and reads the result from the DOM: the digit in each box, the
 * box marked as next, and the name and count given to a screen reader. A test awaits `show` first,
 * which fills the shared `fixture`. `boxes` reads that fixture afresh on every call, so it also
 * serves after an input has changed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { setUpCore } from '../../core/testing/core-testing';
import { CodeBoxesComponent } from './code-boxes.component';

describe('CodeBoxesComponent', () => {
  let fixture: ComponentFixture<CodeBoxesComponent>;

  async function show(code: readonly string[], length?: number, language = 'en') {
    setUpCore([], (fakes) => fakes.storage.setItem('LANG', JSON.stringify(language)));
    fixture = TestBed.createComponent(CodeBoxesComponent);
    fixture.componentRef.setInput('code', code);
    // Left out, the length stays at the component's default; setting it to undefined would
    // overwrite that default.
    if (length !== undefined) {
      fixture.componentRef.setInput('length', length);
    }
    await fixture.whenStable();
  }

  const boxes = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.code-box')].map((box) => ({
      text: box.textContent,
      filled: box.classList.contains('filled'),
      active: box.classList.contains('active'),
    }));

  it.each([
    ['nothing typed: the first box is the one being typed', [], 4, ['', '', '', ''], 0],
    [
      'two digits: they fill the first boxes, the third is next',
      ['7', '0'],
      4,
      ['7', '0', '', ''],
      2,
    ],
    [
      'every digit: all boxes filled, none marked',
      ['1', '2', '3', '4'],
      4,
      ['1', '2', '3', '4'],
      -1,
    ],
    ['a six-digit code draws six boxes', ['5'], 6, ['5', '', '', '', '', ''], 1],
  ])('%s', async (_name, code, length, texts, active) => {
    await show(code, length);
    // The mark sits at the index equal to the number of digits: two digits mark index 2, and four
    // digits of four mark no box, which -1 expresses because no index equals it.
    expect(boxes()).toEqual(
      texts.map((text, index) => ({ text, filled: text !== '', active: index === active })),
    );
  });

  it('shows four boxes by default and follows the code as it changes', async () => {
    await show([]);
    expect(boxes()).toHaveLength(4);
    // A new array is needed, as a signal input compares by reference.
    fixture.componentRef.setInput('code', ['9']);
    await fixture.whenStable();
    expect(boxes().map((box) => box.text)).toEqual(['9', '', '', '']);
    expect((fixture.nativeElement as HTMLElement).classList).toContain('code-boxes');
  });

  // Five digits against a length of four count as min(5, 4) = 4, so the announcement cannot exceed
  // the length.
  it.each([
    ['en', [], 4, 'Verification code', '0 of 4 digits entered'],
    ['en', ['1', '2'], 4, 'Verification code', '2 of 4 digits entered'],
    ['en', ['1', '2', '3', '4', '5'], 4, 'Verification code', '4 of 4 digits entered'],
    ['ar', ['3'], 6, 'رمز التحقق', 'أُدخل 1 من 6 أرقام'],
  ])(
    '%s, %j of %i: a group named %j that announces %j',
    async (language, code, length, label, count) => {
      await show(code, length, language);
      const host = fixture.nativeElement as HTMLElement;
      expect(host.getAttribute('role')).toBe('group');
      expect(host.getAttribute('aria-label')).toBe(label);
      const live = host.querySelector('[aria-live="polite"]');
      expect(live?.textContent).toBe(count);
      // The boxes themselves would be read one digit at a time.
      expect(
        [...host.querySelectorAll('.code-box')].every(
          (box) => box.getAttribute('aria-hidden') === 'true',
        ),
      ).toBe(true);
    },
  );
});
