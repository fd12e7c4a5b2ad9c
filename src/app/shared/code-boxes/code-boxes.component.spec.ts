import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CodeBoxesComponent } from './code-boxes.component';

describe('CodeBoxesComponent', () => {
  let fixture: ComponentFixture<CodeBoxesComponent>;

  async function show(code: readonly string[], length?: number) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(CodeBoxesComponent);
    fixture.componentRef.setInput('code', code);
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
    expect(boxes()).toEqual(
      texts.map((text, index) => ({ text, filled: text !== '', active: index === active })),
    );
  });

  it('shows four boxes by default and follows the code as it changes', async () => {
    await show([]);
    expect(boxes()).toHaveLength(4);
    fixture.componentRef.setInput('code', ['9']);
    await fixture.whenStable();
    expect(boxes().map((box) => box.text)).toEqual(['9', '', '', '']);
    expect((fixture.nativeElement as HTMLElement).classList).toContain('code-boxes');
  });
});
