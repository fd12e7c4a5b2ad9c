import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { PersonPhotoComponent } from '../person-photo/person-photo.component';
import { PersonCardUser } from '../person-record';
import { TextLangPipe } from '../../../core/i18n/text-lang.pipe';

/**
 * A person as a horizontal card or list row: photo (or initials) with the channel badge, the name
 * with an optional status, the flag and the line under it, optionally the amounts of a transfer
 * being amended. Whatever the screen puts inside the element is shown under the row.
 */
@Component({
  selector: 'qv-h-user',
  templateUrl: './h-user.component.html',
  styleUrl: './h-user.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextLangPipe, PersonPhotoComponent],
})
export class HUserComponent {
  readonly user = input<PersonCardUser | null | undefined>(undefined);
  /** List-row look instead of the card look. */
  readonly hasSeparator = input(false, { transform: booleanAttribute });
  /** Accepted for callers that pass their row record; not shown. */
  readonly beneficiary = input<unknown>({});
  /** Shown at the end of the name line when non-empty. */
  readonly status = input('');
  readonly statusClass = input('');
  /** Mirrored, larger look without the flag. */
  readonly reverse = input(false, { transform: booleanAttribute });
  /** Shows the amounts column. */
  readonly isAmendment = input(false, { transform: booleanAttribute });
  readonly noBorderRadius = input(false, { transform: booleanAttribute });
  /** The top-of-page background. */
  readonly isTopPage = input(false, { transform: booleanAttribute });
}
