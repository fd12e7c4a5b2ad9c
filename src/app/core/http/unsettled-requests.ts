import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionResetService } from '../session/session-reset.service';

/** Where a request that creates or moves something stands once its caller stopped waiting. */
export type UnsettledState = 'waiting' | 'answered' | 'lost' | 'refused';

interface Unsettled {
  readonly answer: Observable<HttpResponse<unknown>>;
  state: UnsettledState;
  /** When the request ended (its answer or its failure), for the bound below. */
  endedAt?: number;
}

/**
 * How long an ended request stands in for the same request asked again. A retry comes within
 * moments; the same details sent much later are a new request of the customer's own.
 */
export const UNSETTLED_KEPT_MS = 5 * 60_000;

/** Whether a failure means no answer ever came (a dropped connection, the last bound passed). */
export function isNoAnswer(failure: unknown): boolean {
  return failure instanceof HttpErrorResponse && failure.status === 0;
}

/**
 * The requests that create or move something (a beneficiary, a checkout, an after-sale request, a
 * complaint, a customer record), from the moment they are sent until their caller has read the
 * answer. A caller that gave up at the time-out leaves the request running here; the same request
 * asked again then takes that request's answer instead of sending it a second time, so the backend
 * never creates twice because the customer tapped again.
 */
@Injectable({ providedIn: 'root' })
export class UnsettledRequests {
  private readonly requests = new Map<string, Unsettled>();

  constructor() {
    inject(SessionResetService).register(() => this.requests.clear());
  }

  /** Keeps `answer` (a replaying stream of the one request) under `key` until it is read. */
  hold(key: string, answer: Observable<HttpResponse<unknown>>): void {
    const entry: Unsettled = { answer, state: 'waiting' };
    this.requests.set(key, entry);
    answer.subscribe({
      next: () => {
        entry.state = 'answered';
        entry.endedAt = Date.now();
      },
      error: (failure: unknown) => {
        entry.state = isNoAnswer(failure) ? 'lost' : 'refused';
        entry.endedAt = Date.now();
      },
    });
  }

  /** The earlier request under `key`, if one is kept. */
  find(key: string): { state: UnsettledState; answer: Observable<HttpResponse<unknown>> } | null {
    const entry = this.requests.get(key);
    if (entry?.endedAt !== undefined && Date.now() - entry.endedAt > UNSETTLED_KEPT_MS) {
      this.requests.delete(key);
      return null;
    }
    return entry ?? null;
  }

  /** The answer under `key` has reached its caller (or can no longer be used). */
  release(key: string, answer?: Observable<HttpResponse<unknown>>): void {
    if (answer === undefined || this.requests.get(key)?.answer === answer) {
      this.requests.delete(key);
    }
  }
}

/** One key per request: the same method, address and body are the same request again. */
export function requestKey(method: string, url: string, body: unknown): string {
  return `${method} ${url} ${body === undefined ? '' : JSON.stringify(body)}`;
}
