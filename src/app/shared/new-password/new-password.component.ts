import { ChangeDetectionStrategy, Component, input, model, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { InputComponent } from '../input/input.component';

/**
 * A new password typed twice, each field with its own show-or-hide eye, and the password rules
 * between them. The screen keeps the two texts and owns what is checked and sent; the labels
 * and the rules' text are its translation keys.
 */
@Component({
  selector: 'qv-new-password',
  templateUrl: './new-password.component.html',
  styleUrl: './new-password.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, InputComponent],
})
export class NewPasswordComponent {
  readonly passwordLabel = input.required<string>();
  readonly hintKey = input.required<string>();
  readonly confirmLabel = input.required<string>();

  readonly password = model('');
  readonly confirmPassword = model('');

  readonly showPasswordStatus = signal(false);
  readonly showConfirmPasswordStatus = signal(false);
}
