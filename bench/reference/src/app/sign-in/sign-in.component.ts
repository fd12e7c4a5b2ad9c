/*
 * Builds a small sign-in page whose reactive form is checked locally and never sent to a server.
 * Submitting copies the form's validity into the sent signal, and the template shows its status
 * line while that signal is true. The class is the default export, which the router's lazy import
 * in main.ts relies on.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

/** A sign-in form: two required fields and a button, texts from the translation bundle. */
@Component({
  selector: 'ref-sign-in',
  imports: [ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>{{ 'SignIn.Title' | translate }}</h1>
      <form [formGroup]="form" (ngSubmit)="submit()">
        <label>
          {{ 'SignIn.User' | translate }}
          <input name="username" formControlName="username" autocomplete="username" />
        </label>
        <label>
          {{ 'SignIn.Password' | translate }}
          <input
            name="password"
            type="password"
            formControlName="password"
            autocomplete="current-password"
          />
        </label>
        <button type="submit">{{ 'SignIn.Submit' | translate }}</button>
      </form>
      @if (sent()) {
        <p role="status">{{ 'SignIn.Sent' | translate }}</p>
      }
    </main>
  `,
  styles: `
    main {
      display: grid;
      gap: 16px;
      padding: 24px;
    }
    form {
      display: grid;
      gap: 12px;
    }
    label {
      display: grid;
      gap: 4px;
    }
  `,
})
export default class SignInComponent {
  /**
   * With nonNullable, a reset returns both controls to '' rather than null.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    username: ['', Validators.required],
    password: ['', Validators.required],
  });
  readonly sent = signal(false);

  submit(): void {
    // Both outcomes are written, so after a successful submit, clearing the password and
    // submitting again hides the status line.
    this.sent.set(this.form.valid);
  }
}
