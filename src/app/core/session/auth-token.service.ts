import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { SessionResetService } from './session-reset.service';

/** The session token. It lives in memory only and is sent back exactly as received. */
@Injectable({ providedIn: 'root' })
export class AuthTokenService {
  readonly TOKEN$ = new BehaviorSubject<string>('');

  constructor() {
    inject(SessionResetService).register(() => this.resetToken());
  }

  setToken(token: string): void {
    this.TOKEN$.next(token);
  }

  resetToken(): void {
    this.TOKEN$.next('');
  }
}
