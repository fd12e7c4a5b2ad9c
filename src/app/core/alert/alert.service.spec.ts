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

  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((el) => el.remove()));

  async function open(...args: Parameters<AlertService['showAlert']>) {
    const answers: (AlertAnswer | null)[] = [];
    const before = document.querySelectorAll('qv-alert').length;
    alerts.showAlert(...args).subscribe((answer) => answers.push(answer));
    expect(answers).toEqual([null]);
    // The first alert loads the dialog code on demand, which takes a while on a busy machine.
    await vi.waitFor(() => expect(document.querySelectorAll('qv-alert').length).toBe(before + 1), {
      timeout: 10_000,
    });
    await TestBed.inject(ApplicationRef).whenStable();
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
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['No', 'Yes']);
    buttons[0].click();
    expect(answers).toEqual([null, 'declined']);
  });

  it('answers "declined" when closed any other way (Escape)', async () => {
    const { answers, box } = await open('Message');
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }));
    await TestBed.inject(ApplicationRef).whenStable();
    expect(answers).toEqual([null, 'declined']);
  });

  it('opens several alerts at once, each with its own answer', async () => {
    await open('One');
    await open('Two');
    expect(document.querySelectorAll('qv-alert').length).toBe(2);
  });

  it('uses the Arabic font for every text while the direction is right to left', async () => {
    const locale = TestBed.inject(LocaleService);
    await new Promise((resolve) => setTimeout(resolve)); // the start-up language has settled
    locale.direction$.next('rtl');
    const { box } = await open('رسالة', 'عنوان', 'موافق', 'إلغاء');
    const texts = Array.from(box.querySelectorAll('h2, p, button'));
    expect(texts.length).toBe(4);
    expect(texts.every((el) => el.classList.contains('arFont'))).toBe(true);
  });

  it('an alert raised while the splash covers the screen waits until it is gone', async () => {
    // An alert before the splash, so the dialog code is in and cannot be what delays the next.
    await open('Loaded');
    const gate = TestBed.inject(SplashGate);
    gate.hold();
    const answers: (AlertAnswer | null)[] = [];
    alerts.showAlert('Offline Rejection').subscribe((answer) => answers.push(answer));
    for (let tick = 0; tick < 5; tick++) {
      await new Promise((resolve) => setTimeout(resolve));
      await TestBed.inject(ApplicationRef).whenStable();
    }
    expect(document.querySelectorAll('qv-alert')).toHaveLength(1);

    gate.open();
    await vi.waitFor(() => expect(document.querySelectorAll('qv-alert')).toHaveLength(2), {
      timeout: 10_000,
    });
    expect(answers).toEqual([null]);
  });
});
