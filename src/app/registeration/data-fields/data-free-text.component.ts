import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LocaleService } from '../../core/i18n/locale.service';
import { InputComponent } from '../../shared/input/input.component';
import { INPUT_MESSAGES, messageText } from '../../shared/validation/validation-messages';
import { ADDRESS_TEXT } from '../services/data-rules';

/**
 * A required free text of the registration data screens (the home-country address, a typed
 * profession). Its letters-or-digits message follows the rule Next applies (accented letters
 * allowed, no underscore), so what the field says and what Next does agree.
 */
@Component({
  selector: 'qv-data-free-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [TranslatePipe, InputComponent],
  styleUrl: './data-free-text.component.scss',
  template: `
    <qv-input
      type="text"
      theme="input-login-theme"
      required
      [name]="name()"
      [label]="label() | translate"
      [inputModel]="value()"
      [formValidity]="formValidity()"
      (inputModelChange)="valueChange.emit($event)"
    />
    @if (message()) {
      <p class="data__message" aria-live="polite">{{ message() }}</p>
    }
  `,
})
export class DataFreeTextComponent {
  private readonly translate = inject(TranslateService);
  private readonly direction = toSignal(inject(LocaleService).direction$, { requireSync: true });

  readonly name = input.required<string>();
  /** Translation key of the label, also named in the message. */
  readonly label = input.required<string>();
  readonly value = input.required<string>();
  readonly formValidity = input.required<boolean>();
  readonly valueChange = output<string>();

  readonly message = computed(() => {
    const text = this.value();
    if (text === '' || ADDRESS_TEXT.test(text)) {
      return '';
    }
    return messageText(INPUT_MESSAGES.pattern, this.direction(), {
      label: String(this.translate.instant(this.label())),
      minLength: 0,
      maxLength: 500,
    });
  });
}
