import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { LocaleService } from '../i18n/locale.service';

export interface AlertData {
  message: string;
  title?: string;
  button: string;
  cancel?: string;
}

let nextAlertId = 0;

/** The app's one modal message box. */
@Component({
  selector: 'qv-alert',
  templateUrl: './alert.component.html',
  styleUrl: './alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertComponent {
  private readonly dialogRef = inject<DialogRef<boolean>>(DialogRef);
  private readonly data = inject<AlertData>(DIALOG_DATA);
  readonly message = this.data.message;
  readonly title = this.data.title;
  readonly button = this.data.button;
  readonly cancel = this.data.cancel;
  readonly arFont = inject(LocaleService).direction$.value === 'rtl';
  readonly titleId = `qv-alert-title-${nextAlertId}`;
  readonly messageId = `qv-alert-message-${nextAlertId++}`;
  result = false;

  accept(): void {
    this.result = true;
    this.dialogRef.close(true);
  }

  decline(): void {
    this.dialogRef.close(false);
  }
}
