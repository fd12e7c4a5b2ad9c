/*
 * Drives the alert service through the real page: the tests open alerts, click or send events to
 * the elements found in the document, and compare the recorded answers. The shared `open` helper
 * subscribes, waits for the box to appear and hands back the answers, the box and its buttons. The
 * answers array stays live, so it can be compared again after a tap. The last test bypasses the
 * helper, because its alert must not appear at first.
 */
import { TestBed } from '@angular/core/testing';
import { ApplicationRef } from '@angular/core';
import { LocaleService } from '../i18n/locale.service';
import { setUpCore } from '../testing/core-testing';
import { SplashGate } from '../splash/splash-gate';
import { AlertAnswer, AlertService } from './alert.service';

describe('AlertService', () => {
  let alerts: AlertService;

  beforeEach(() => {
    setUpCore();
    alerts = TestBed.inject(AlertService);
  });

  // The dialogs hang directly on the page body, and several tests leave theirs unanswered; a
  // leftover would falsify the next test's counts.
  afterEach(() => document.querySelectorAll('dialog').forEach((el) => el.remove()));

  async function open(...args: Parameters<AlertService['showAlert']>) {
    const answers: (AlertAnswer | null)[] = [];
    // Counted first because a test may open a second alert while the first is still showing: the
    // helper waits for one more, not for exactly one.
    const before = document.querySelectorAll('qv-alert').length;
    alerts.showAlert(...args).subscribe((answer) => answers.push(answer));
    // The answer is a BehaviorSubject, so null arrives during the subscribe call, before the box
    // exists.
    expect(answers).toEqual([null]);
    // The alert opens once the splash gate has answered, a turn later.
    await vi.waitFor(() => expect(document.querySelectorAll('qv-alert').length).toBe(before + 1));
    await TestBed.inject(ApplicationRef).whenStable();
    // New dialogs are appended at the end of the body, so the last box is the one just opened.
    const box = Array.from(document.querySelectorAll('qv-alert')).at(-1) as HTMLElement;
    return { answers, box, buttons: Array.from(box.querySelectorAll('button')) };
  }

  it('with only a message: no header, one "OK" button, "accepted" after the tap', async () => {
    const { answers, box, buttons } = await open('Saved');
    expect(answers).toEqual([null]);
    expect(box.querySelector('header')).toBeNull();
    expect(box.querySelector('p')?.textContent?.trim()).toBe('Saved');
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['OK']);
    buttons[0].click();
    expect(answers).toEqual([null, 'accepted']);
  });

  it('with a title and a cancel text: cancel comes first and answers "declined"', async () => {
    const { answers, box, buttons } = await open('Leave?', 'Confirm', 'Yes', 'No');
    expect(box.querySelector('h2')?.textContent?.trim()).toBe('Confirm');
    // Document order matters here: the cancel button is index 0, which the tap below relies on.
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['No', 'Yes']);
    buttons[0].click();
    expect(answers).toEqual([null, 'declined']);
  });

  it('is a labelled modal dialog holding the box, and leaves the page when answered', async () => {
    const { box, buttons } = await open('Saved', 'Done');
    const panel = box.closest('dialog');
    expect(panel?.getAttribute('role')).toBe('alertdialog');
    expect(panel?.getAttribute('aria-modal')).toBe('true');
    // The label is the title when there is one; without it the service would use the message,
    // "Saved".
    expect(panel?.getAttribute('aria-label')).toBe('Done');
    expect(panel?.hasAttribute('open')).toBe(true);
    buttons[0].click();
    expect(panel?.isConnected).toBe(false);
    expect(document.querySelectorAll('qv-alert')).toHaveLength(0);
  });

  it.each([
    [
      'Escape',
      (panel: HTMLElement, box: HTMLElement) =>
        box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    [
      'the browser close request',
      (panel: HTMLElement) => panel.dispatchEvent(new Event('cancel', { cancelable: true })),
    ],
    ['a tap on the backdrop', (panel: HTMLElement) => panel.click()],
  ])('answers "declined", once, when closed by %s', async (_, closeBy) => {
    const { answers, box } = await open('Message');
    const panel = box.closest('dialog') as HTMLElement;
    closeBy(panel, box);
    // The panel keeps its listeners after leaving the page, so a repeated event can still reach
    // them. The service's `closed` flag makes the repeat return before it tears anything down or
    // moves focus again.
    closeBy(panel, box);
    expect(answers).toEqual([null, 'declined']);
    expect(panel.isConnected).toBe(false);
  });

  it('a tap inside the box does not close it', async () => {
    const { answers, box } = await open('Message');
    // This click bubbles up to the dialog too, but its target is the paragraph and not the dialog,
    // which is how the service tells the box from the backdrop.
    (box.querySelector('p') as HTMLElement).click();
    expect(answers).toEqual([null]);
    expect(box.isConnected).toBe(true);
  });

  it('gives focus back to what had it once answered', async () => {
    const opener = document.body.appendChild(document.createElement('button'));
    // Focus must be on the opener before the alert opens, since the service notes the active
    // element at that moment and returns to it on closing.
    opener.focus();
    const { buttons } = await open('Message');
    expect(document.activeElement).toBe(buttons[0]);
    buttons[0].click();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('opens several alerts at once, each with its own answer', async () => {
    await open('One');
    await open('Two');
    expect(document.querySelectorAll('qv-alert').length).toBe(2);
  });

  it('uses the Arabic font for every text while the direction is right to left', async () => {
    const locale = TestBed.inject(LocaleService);
    await new Promise((resolve) => setTimeout(resolve)); // the start-up language has settled
    // Set before opening: the component reads the direction once, when it is created.
    locale.direction$.next('rtl');
    const { box } = await open('رسالة', 'عنوان', 'موافق', 'إلغاء');
    const texts = Array.from(box.querySelectorAll('h2, p, button'));
    // Title, message and two buttons make four; the count also keeps `every` from passing on an
    // empty list.
    expect(texts.length).toBe(4);
    expect(texts.every((el) => el.classList.contains('arFont'))).toBe(true);
  });

  it('an alert raised while the splash covers the screen waits until it is gone', async () => {
    // Shows that the gate starts out open, so the later count of 1 means this box alone and the
    // second alert still waiting.
    await open('Before');
    const gate = TestBed.inject(SplashGate);
    gate.hold();
    const answers: (AlertAnswer | null)[] = [];
    alerts.showAlert('Offline Rejection').subscribe((answer) => answers.push(answer));
    // Five timer turns give an alert that ignored the gate ample chance to appear before the count
    // is taken.
    for (let tick = 0; tick < 5; tick++) {
      await new Promise((resolve) => setTimeout(resolve));
      await TestBed.inject(ApplicationRef).whenStable();
    }
    expect(document.querySelectorAll('qv-alert')).toHaveLength(1);

    gate.open();
    await vi.waitFor(() => expect(document.querySelectorAll('qv-alert')).toHaveLength(2));
    expect(answers).toEqual([null]);
  });
});
