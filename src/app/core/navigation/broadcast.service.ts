import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A message on the app-wide bus. An empty `key` is the cleared message; listeners ignore it. */
export interface BroadcastMessage {
  key: string;
}

/** The app-wide message bus. Listeners get the messages sent after they subscribed, none earlier. */
@Injectable({ providedIn: 'root' })
export class BroadcastService {
  private readonly messages = new Subject<BroadcastMessage>();

  send(message: BroadcastMessage): void {
    this.messages.next(message);
  }

  clear(): void {
    this.messages.next({ key: '' });
  }

  get(): Observable<BroadcastMessage> {
    return this.messages.asObservable();
  }
}
