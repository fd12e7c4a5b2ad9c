import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { AuthenticationChallenge, ResponseEnvelope } from '../../core/http/api.types';
import { XhrService } from '../../core/http/xhr.service';
import { ForgetUsernameAnswer, forgetUsernameRequests } from './forget-username-requests';

/**
 * The forgotten user name's requests, and the challenge of the last accepted ID number, which
 * the code screen answers.
 */
@Injectable({ providedIn: 'root' })
export class ForgetUsernameService {
  private readonly xhr = inject(XhrService);

  /** The challenge of the latest successful prepare answer; replaced by the next one. */
  authentication: AuthenticationChallenge | undefined;

  forgetUsernamePrepare(idNumber: string): Observable<ResponseEnvelope> {
    return this.xhr
      .call(forgetUsernameRequests.prepare(idNumber))
      .pipe(tap((envelope) => (this.authentication = envelope.authentication)));
  }

  /** The answer's `response` is the text that tells the user name. */
  forgetUsernameVerification(answer: ForgetUsernameAnswer): Observable<ResponseEnvelope<string>> {
    return this.xhr.call<string>(forgetUsernameRequests.verification(answer));
  }
}
