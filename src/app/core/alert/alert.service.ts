import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { Dialog } from '@angular/cdk/dialog';
import { BehaviorSubject, Observable } from 'rxjs';
import { SplashGate } from '../splash/splash-gate';
import type { AlertComponent, AlertData } from './alert.component';

export type AlertAnswer = 'accepted' | 'declined';

/** Configuration handed to the alert service by the app module; kept for callers, not read. */
export const ALERT_CONFIG = new InjectionToken<Record<string, unknown>>('alertConfig', {
  providedIn: 'root',
  factory: () => ({}),
});

interface AlertDialog {
  dialog: Dialog;
  component: typeof AlertComponent;
}

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly injector = inject(Injector);
  private readonly splash = inject(SplashGate);
  // The dialog machinery is loaded with the first alert, not at start-up.
  private loading?: Promise<AlertDialog>;

  /**
   * Opens a modal alert, once the start-up splash is gone. The answer holds null at once, then "accepted" when the confirming button
   * closed it, or "declined" when anything else did.
   */
  showAlert(
    message: string,
    title?: string,
    button?: string,
    cancel?: string,
  ): Observable<AlertAnswer | null> {
    const answer = new BehaviorSubject<AlertAnswer | null>(null);
    const data: AlertData = { message, title, button: button || 'OK', cancel };
    Promise.all([this.load(), this.splash.whenOpen()])
      .then(([{ dialog, component }]) => {
        const ref = dialog.open<boolean, AlertData, AlertComponent>(component, {
          data,
          role: 'alertdialog',
          ariaModal: true,
          panelClass: 'qv-alert-panel',
          backdropClass: 'qv-alert-backdrop',
          width: 'min(88vw, 360px)',
          ariaLabel: title || message,
        });
        ref.closed.subscribe((confirmed) => {
          answer.next(confirmed === true ? 'accepted' : 'declined');
          answer.complete();
        });
      })
      .catch((error) => {
        console.error('The alert could not be shown', error);
        answer.next('declined');
        answer.complete();
      });
    return answer.asObservable();
  }

  /** Fetches the dialog code ahead of the first alert, so an alert can show even offline. */
  preload(): void {
    this.load().catch((error) => console.error('The alert could not be loaded', error));
  }

  private load(): Promise<AlertDialog> {
    this.loading ??= Promise.all([import('@angular/cdk/dialog'), import('./alert.component')]).then(
      ([cdk, alert]) => ({
        dialog: this.injector.get(cdk.Dialog),
        component: alert.AlertComponent,
      }),
      (error) => {
        this.loading = undefined; // a later alert tries again
        throw error;
      },
    );
    return this.loading;
  }
}
