/*
 * Collects one short message about a transfer and sends it as a new customer request. The route's
 * parameters fill the request at construction, while the typed text stays in a signal until
 * submit. Submitting checks the text, copies it into the request's description and hands the
 * request to the profile service. An accepted success alert then leads to the customer-service
 * page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { InputComponent } from '../../shared/input/input.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { NewCustomerRequest, newCustomerRequest } from './new-customer-request';
import { oneAttempt } from '../../core/navigation/one-attempt';
import { isBlank, sentText } from '../../shared/validation/typed-text';
import { revealOnRefusal } from '../../shared/validation/reveal-first-message';
import { ProfileService } from '../profile.service';

/** A complaint or enquiry about one transfer, opened from the transactions pages. */
@Component({
  selector: 'kavari-qv-compose-message',
  templateUrl: './compose-message.component.html',
  styleUrl: './compose-message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, InputComponent, ButtonComponent, TranslatePipe],
})
export class ComposeMessageComponent {
  private readonly profile = inject(ProfileService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  /**
   * Read from the route snapshot, so later parameter changes are not picked up. The description is
   * null until composeMessage fills it, and a repeated submit overwrites it on this same object.
   */
  readonly CUSTOMER_REQUEST: NewCustomerRequest = newCustomerRequest(
    inject(ActivatedRoute).snapshot.paramMap,
  );
  readonly message = signal('');
  /**
   * Holds the result of the last submit check, unlike isValid, which follows each keystroke. It
   * starts true, so an untouched empty form does not count as refused.
   */
  readonly formValidity = signal(true);
  private readonly reveal = revealOnRefusal();
  readonly isValid = computed(() => !isBlank(this.message()));
  private readonly attempt = oneAttempt();

  fromChange(text: string): void {
    // Keeps the first 35 UTF-16 units: a text of 40 loses its last 5.
    this.message.set(text.slice(0, 35));
  }

  checkFormValidity(): boolean {
    this.formValidity.set(this.isValid());
    if (!this.formValidity()) this.reveal();
    return this.formValidity();
  }

  composeMessage(): void {
    // One request at a time: taps while the answer is pending are ignored.
    if (this.attempt.running() || !this.checkFormValidity()) {
      return;
    }
    // Begun only after the check passed, so a refused form does not occupy the attempt and can be
    // corrected and sent again.
    this.attempt.begin();
    this.CUSTOMER_REQUEST.description = sentText(this.message());
    this.profile
      .createCustomerRequest(this.CUSTOMER_REQUEST)
      .pipe(this.attempt.releasing())
      .subscribe(() => {
        const texts = this.translate.instant([
          'Profile.Common.SuccessMessage',
          'Profile.Common.SuccessButton',
        ]) as Record<string, string>;
        // Any answer other than 'accepted' is filtered out and leaves the page open.
        this.alerts
          .showAlert(
            texts['Profile.Common.SuccessMessage'],
            '',
            texts['Profile.Common.SuccessButton'],
          )
          .pipe(filter((answer) => answer === 'accepted'))
          .subscribe(() => void this.router.navigate(['/master/profile/customer-service']));
      });
  }
}
