import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { BehaviorSubject } from 'rxjs';
import { SessionResetService } from './session-reset.service';

/** The `personalSettings` of the sign-in answer, as the screens read it. */
export interface UserProfile {
  fullName?: string;
  mobileNumber?: string;
  email?: string;
  profileImage?: string | null;
  cif?: string;
  newNotificationsCount?: number;
  showAddTrustedDevice?: boolean;
  hasDefaultImage?: boolean;
  [field: string]: unknown;
}

/** The signed-in customer's record. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly sanitizer = inject(DomSanitizer);
  readonly USER_DATA$ = new BehaviorSubject<UserProfile | null>(null);

  constructor() {
    inject(SessionResetService).register(() => this.USER_DATA$.next(null));
  }

  setUserData(record?: UserProfile | null, extra?: Partial<UserProfile>): void {
    if (!record) {
      return;
    }
    record.hasDefaultImage = !(record.profileImage === 'null' || record.profileImage === null);
    const imageUrl = 'data:image/jpeg;base64,' + record.profileImage;
    this.USER_DATA$.next({
      ...record,
      ...extra,
      // Only a well-formed image data URL passes; anything else is dropped by the sanitizer.
      profileImage: this.sanitizer.sanitize(SecurityContext.URL, imageUrl),
    });
  }

  /**
   * Publishes the held record again with `changes`, everything else as it was. The held photo is
   * a data URL while `setUserData` takes raw base64, so the photo goes back in as the part after
   * the data URL's comma and comes out unchanged. With no record held, nothing is published.
   */
  updateUserData(changes: Partial<UserProfile>): void {
    const held = this.getUserData();
    if (!held) {
      return;
    }
    const photo = held.profileImage;
    const comma = typeof photo === 'string' ? photo.indexOf(',') : -1;
    this.setUserData(
      { ...held, profileImage: comma >= 0 ? String(photo).slice(comma + 1) : null, ...changes },
      { hasDefaultImage: held.hasDefaultImage },
    );
  }

  getUserData(): UserProfile | null {
    return this.USER_DATA$.value;
  }
}
