import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { XhrService } from '../http/xhr.service';
import { DeviceService } from '../services/device.service';
import { LocaleService } from '../services/locale.service';
import { SpinnerService } from '../services/spinner.service';
import { ThemingService } from '../services/theming.service';

/** The app's root screen. */
@Component({
  selector: 'qorvan-mobile-ws-root',
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RootComponent {
  private readonly xhr = inject(XhrService);
  private readonly locale = inject(LocaleService);
  private readonly theming = inject(ThemingService);
  private readonly device = inject(DeviceService);
  readonly spinnerVisible = toSignal(inject(SpinnerService).visible$, { initialValue: false });
  readonly direction = toSignal(this.locale.direction$, { initialValue: null });
  readonly lastAnswer = signal('');

  themeClass(): string {
    return this.theming.getTheme() + '-theme';
  }

  checkConnection(): void {
    this.xhr
      .call({ endPoint: 'login/prepare', body: { deviceId: this.device.getDeviceUUID() } })
      .subscribe({
        next: (envelope) => this.lastAnswer.set(JSON.stringify(envelope.status)),
        error: () => this.lastAnswer.set('failed'),
      });
  }
}
