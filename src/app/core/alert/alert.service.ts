import {
  ApplicationRef,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Injector,
  createComponent,
  inject,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { BehaviorSubject, Observable } from 'rxjs';
import { LocaleService } from '../i18n/locale.service';
import { ScreenFocusService } from '../navigation/screen-focus.service';
import { SplashGate } from '../splash/splash-gate';
import { ALERT_CONTEXT, AlertComponent, AlertData } from './alert.component';

export type AlertAnswer = 'accepted' | 'declined';

/** Configuration handed to the alert service by the app module; kept for callers, not read. */
export const ALERT_CONFIG = new InjectionToken<Record<string, unknown>>('alertConfig', {
  providedIn: 'root',
  factory: () => ({}),
});

/** The class of an alert's dialog element, which the page's own Escape handling steps around. */
export const ALERT_PANEL_CLASS = 'qv-alert-panel';

/**
 * The app's alerts. Each one is a native modal dialog: the browser keeps it above everything else
 * and makes the page behind it inert. Its code is part of the app's start, so an alert shows
 * whatever the network does: the offline refusal above all.
 */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly appRef = inject(ApplicationRef);
  private readonly environment = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly splash = inject(SplashGate);
  private readonly locale = inject(LocaleService);
  private readonly screenFocus = inject(ScreenFocusService);

  /**
   * Opens a modal alert, once the start-up splash is gone. The answer holds null at once, then "accepted" when the confirming button
   * closed it, or "declined" when anything else did (the other button, Escape, a tap beside it).
   */
  showAlert(
    message: string,
    title?: string,
    button?: string,
    cancel?: string,
  ): Observable<AlertAnswer | null> {
    const answer = new BehaviorSubject<AlertAnswer | null>(null);
    const data: AlertData = { message, title, button: button || 'OK', cancel };
    this.splash
      .whenOpen()
      .then(() =>
        this.open(data, (confirmed) => {
          answer.next(confirmed ? 'accepted' : 'declined');
          answer.complete();
        }),
      )
      .catch((error) => {
        console.error('The alert could not be shown', error);
        answer.next('declined');
        answer.complete();
      });
    return answer.asObservable();
  }

  private open(data: AlertData, done: (confirmed: boolean) => void): void {
    const doc = this.document;
    const panel = doc.createElement('dialog');
    panel.className = ALERT_PANEL_CLASS;
    panel.setAttribute('role', 'alertdialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-label', data.title || data.message);
    // The dialog sits on the page body, outside the app's language wrapper: it carries the
    // language itself, or an Arabic alert is voiced as English.
    const rtl = this.locale.direction$.value === 'rtl';
    panel.setAttribute('lang', rtl ? 'ar' : 'en');
    panel.setAttribute('dir', rtl ? 'rtl' : 'ltr');
    const returnFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

    let closed = false;
    const close = (confirmed: boolean): void => {
      if (closed) {
        return;
      }
      closed = true;
      panel.close?.();
      this.appRef.detachView(ref.hostView);
      ref.destroy();
      panel.remove();
      if (returnFocus?.isConnected && returnFocus !== doc.body) {
        returnFocus.focus();
      } else {
        // What opened it has gone (a screen changed behind it): the screen stands in its place.
        this.screenFocus.focusScreen();
      }
      done(confirmed);
    };

    const ref = createComponent(AlertComponent, {
      environmentInjector: this.environment,
      elementInjector: Injector.create({
        providers: [{ provide: ALERT_CONTEXT, useValue: { data, close } }],
      }),
    });
    panel.appendChild(ref.location.nativeElement);
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();

    // Escape, whether the browser turns it into a close request or not, and a tap on the backdrop
    // (which the dialog element itself receives) decline.
    panel.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && !event.defaultPrevented) {
        event.preventDefault();
        close(false);
      }
    });
    panel.addEventListener('cancel', (event) => {
      event.preventDefault();
      close(false);
    });
    panel.addEventListener('click', (event) => {
      if (event.target === panel) {
        close(false);
      }
    });

    doc.body.appendChild(panel);
    if (typeof panel.showModal === 'function') {
      panel.showModal();
    } else {
      panel.setAttribute('open', '');
      panel.querySelector('button')?.focus();
    }
  }
}
