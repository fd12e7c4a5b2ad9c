import { Injectable, inject } from '@angular/core';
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
  readonly USER_DATA$ = new BehaviorSubject<UserProfile | null>(null);

  constructor() {
    inject(SessionResetService).register(() => this.USER_DATA$.next(null));
  }

  setUserData(record?: UserProfile | null, extra?: Partial<UserProfile>): void {
    if (!record) {
      return;
    }
    record.hasDefaultImage = !(record.profileImage === 'null' || record.profileImage === null);
    this.USER_DATA$.next({
      ...record,
      ...extra,
      // The scheme and type are the app's own, so the backend's text can only ever be the image's
      // data, and the `[src]` bindings that show it run Angular's URL sanitising as they bind. The
      // DomSanitizer service is not used here: it would bring the HTML sanitiser into the start.
      profileImage: 'data:image/jpeg;base64,' + record.profileImage,
    });
  }

  getUserData(): UserProfile | null {
    return this.USER_DATA$.value;
  }
}
