import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The session token. It lives in memory only and is sent back exactly as received. */
@Injectable({ providedIn: 'root' })
export class AuthTokenService {
  readonly TOKEN$ = new BehaviorSubject<string>('');

  setToken(token: string): void {
    this.TOKEN$.next(token);
  }

  resetToken(): void {
    this.TOKEN$.next('');
  }
}
