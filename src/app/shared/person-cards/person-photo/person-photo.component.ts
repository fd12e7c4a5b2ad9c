import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { LocaleService } from '../../../core/i18n/locale.service';
import { NO_IMAGE, badgeName } from '../person-record';

/**
 * A person's round photo, or their initials in a circle when the photo field holds exactly
 * "NO_IMAGE", with the channel badge on the bottom-right corner. Sizes come from the card that
 * holds it through the custom properties --qv-photo-size, --qv-initials-size and --qv-badge-size.
 */
@Component({
  selector: 'qv-person-photo',
  templateUrl: './person-photo.component.html',
  styleUrl: './person-photo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonPhotoComponent {
  private readonly direction = toSignal(inject(LocaleService).direction$, { requireSync: true });

  readonly img = input<string | undefined>(undefined);
  readonly noImgContent = input<string | undefined>(undefined);
  readonly miniImg = input<string | undefined>(undefined);

  readonly hasPhoto = computed(() => this.img() !== NO_IMAGE);
  readonly photo = computed(() => this.img() ?? '');
  readonly badgeAlt = computed(() => badgeName(this.miniImg(), this.direction() === 'rtl'));
}
