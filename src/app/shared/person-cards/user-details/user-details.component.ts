import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { PersonPhotoComponent } from '../person-photo/person-photo.component';
import { PersonCardUser } from '../person-record';
import { TextLangPipe } from '../../../core/i18n/text-lang.pipe';

/**
 * A small vertical tile of a person: the photo (or initials) with the channel badge, the name and
 * the line under it. `imageOnly` is the photo-tile look: centred and larger. Taps fall through to
 * the element, where the screen binds them.
 */
@Component({
  selector: 'qv-user-details',
  templateUrl: './user-details.component.html',
  styleUrl: './user-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TextLangPipe, PersonPhotoComponent],
})
export class UserDetailsComponent {
  readonly user = input<PersonCardUser | null | undefined>(undefined);
  readonly imageOnly = input(false, { transform: booleanAttribute });
}
