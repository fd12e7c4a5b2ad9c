/*
 * Shows one message box from the context injected into it and reports the choice back through that
 * context's `close`. The texts and the font are read once, at creation, so a later language change
 * does not reach an open box. Removing the box is left to the provider of the context.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { LocaleService } from '../i18n/locale.service';

export interface AlertData {
  message: string;
  title?: string;
  button: string;
  cancel?: string;
}

/** What one alert shows, and how it is closed: true by the confirming button, false otherwise. */
export interface AlertContext {
  data: AlertData;
  close(confirmed: boolean): void;
}

export const ALERT_CONTEXT = new InjectionToken<AlertContext>('alertContext');

let nextAlertId = 0;

/** The app's one modal message box. */
@Component({
  selector: 'qv-alert',
  templateUrl: './alert.component.html',
  styleUrl: './alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertComponent {
  private readonly context = inject(ALERT_CONTEXT);
  readonly message = this.context.data.message;
  readonly title = this.context.data.title;
  readonly button = this.context.data.button;
  readonly cancel = this.context.data.cancel;
  readonly arFont = inject(LocaleService).direction$.value === 'rtl';
  readonly titleId = `qv-alert-title-${nextAlertId}`;
  /**
   * The increment comes with the second id, so one box's title and message share a number: 0 and
   * 0, then 1 and 1.
   */
  readonly messageId = `qv-alert-message-${nextAlertId++}`;

  accept(): void {
    this.context.close(true);
  }

  decline(): void {
    this.context.close(false);
  }
}
