import { Injectable, InjectionToken, inject } from '@angular/core';
import { Dialog } from '@angular/cdk/dialog';
import { BehaviorSubject } from 'rxjs';
import { AlertComponent, AlertData } from './alert.component';

export type AlertAnswer = 'accepted' | 'declined';

/** Configuration handed to the alert service by the app module; kept for callers, not read. */
export const ALERT_CONFIG = new InjectionToken<Record<string, unknown>>('alertConfig', {
  providedIn: 'root',
  factory: () => ({}),
});

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly dialog = inject(Dialog);

  /**
   * Opens a modal alert. The answer holds null at once, then "accepted" when the confirming button
   * closed it, or "declined" when anything else did.
   */
  showAlert(
    message: string,
    title?: string,
    button?: string,
    cancel?: string,
  ): BehaviorSubject<AlertAnswer | null> {
    const answer = new BehaviorSubject<AlertAnswer | null>(null);
    const data: AlertData = { message, title, button: button || 'OK', cancel };
    const ref = this.dialog.open<boolean, AlertData, AlertComponent>(AlertComponent, {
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
    return answer;
  }
}
