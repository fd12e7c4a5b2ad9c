import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonComponent } from '../button/button.component';
import { InputComponent } from '../input/input.component';
import { KeyboardComponent } from '../keyboard/keyboard.component';
import { PageHeaderComponent } from '../page-header/page-header.component';

/**
 * The screen on which a customer types a national ID or Iqama number on the digit pad: header,
 * lead text, the number as typed, Next. The screens that use it own what the number is for;
 * the texts are their translation keys.
 */
@Component({
  selector: 'qv-id-number-entry',
  templateUrl: './id-number-entry.component.html',
  styleUrl: './id-number-entry.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageHeaderComponent, InputComponent, ButtonComponent, KeyboardComponent],
})
export class IdNumberEntryComponent {
  readonly titleKey = input.required<string>();
  readonly leadKey = input.required<string>();
  readonly nextKey = input.required<string>();
  /** The number as typed so far. */
  readonly idNumber = input.required<string>();
  readonly canGoOn = input.required<boolean>();
  /** Digits the pad takes. */
  readonly limit = input.required<number>();

  /** The digits after each key. */
  readonly digits = output<string[]>();
  readonly next = output<void>();
}
