import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath } from '../core/http/api-path';
import { ResponseEnvelope } from '../core/http/api.types';
import { XhrService } from '../core/http/xhr.service';

/** The three values of the change-password form, sent as typed: the backend checks the rules. */
export interface ChangePasswordBody {
  currentPassword: string;
  newPassword: string;
  confirmedPassword: string;
}

/** The customer's language on the backend and the password change. */
@Injectable({ providedIn: 'root' })
export class PreferencesService {
  private readonly xhr = inject(XhrService);

  changeLanguage(id: string): Observable<ResponseEnvelope> {
    return this.xhr.call({ endPoint: apiPath`change-language/${id}`, method: 'PUT' });
  }

  changePassword(body: ChangePasswordBody): Observable<ResponseEnvelope> {
    return this.xhr.call({ endPoint: 'change-Password', method: 'POST', body });
  }
}
