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

  getUserData(): UserProfile | null {
    return this.USER_DATA$.value;
  }
}
