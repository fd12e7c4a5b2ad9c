import { Injectable, inject } from '@angular/core';
import { Resolve } from '@angular/router';
import { Observable } from 'rxjs';
import { ResponseEnvelope } from '../../core/http/api.types';
import { XhrService } from '../../core/http/xhr.service';
import { completeOnFailure } from '../../core/navigation/stay-on-failure';

/**
 * The customer's notifications under the route-data key `notifications`. Unlike the other
 * profile resolvers it never reuses a cached answer: the list is fetched on every entry, back
 * steps included, so a notice that arrived meanwhile is always listed. A failed request keeps the
 * customer where they were (the API client has shown its alert).
 */
@Injectable()
export class NotificationsResolver implements Resolve<ResponseEnvelope<string[]>> {
  private readonly xhr = inject(XhrService);

  resolve(): Observable<ResponseEnvelope<string[]>> {
    return this.xhr
      .call<string[]>({ endPoint: 'get-all-notifications', method: 'GET' })
      .pipe(completeOnFailure());
  }
}
