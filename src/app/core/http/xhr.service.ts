import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  ReplaySubject,
  catchError,
  defer,
  finalize,
  map,
  of,
  switchMap,
  throwError,
  timeout,
} from 'rxjs';
import { AlertService } from '../alert/alert.service';
import { APP_SETTINGS, XHR_CONFIG } from '../config/app-config';
import { AuthTokenService } from '../session/auth-token.service';
import { Bilingual, LocaleService } from '../i18n/locale.service';
import { NetworkService } from '../device/network.service';
import { SpinnerService } from '../spinner/spinner.service';
import { UnsettledRequests, isNoAnswer, requestKey } from './unsettled-requests';
import {
  CallOptions,
  ErrorCode,
  ManualError,
  ResponseEnvelope,
  ResponseStatus,
  isManualError,
} from './api.types';

/** A create whose answer has not come within the time-out: it may still be done. */
export const OUTCOME_UNKNOWN: Bilingual = {
  en: 'Dear customer, we have not received the answer to your request yet. Please wait a moment and try again: your request will not be sent twice.',
  ar: 'عزيزي العميل، لم يصلنا الرد على طلبك بعد. يرجى الانتظار قليلا ثم المحاولة مرة أخرى، ولن يرسل طلبك مرتين.',
};

/** How much longer than the time-out a create's own request is kept waiting for its answer. */
const LATE_ANSWER_FACTOR = 4;

export const GENERAL_ERROR: Bilingual = {
  en: 'Dear customer, please try again later',
  ar: 'عزيزى العميل، يرجى المحاولة لاحقا',
};

const OWN_ALERTS: Record<string, Bilingual> = {
  [ErrorCode.INVALID_BIOMETRIC]: {
    en: 'Dear customer, invalid biometric',
    ar: 'كود التحقق غير صحيح',
  },
  [ErrorCode.INVALID_OTP]: {
    en: 'The entered verification code is incorrect , please try again',
    ar: 'رمز التحقق المدخل غير صحيح، يرجى إعادة المحاولة',
  },
};

/** Marks a failure whose alert has already been shown. */
const ALREADY_SHOWN = Symbol('alert already shown');

type Failure =
  ManualError | ResponseEnvelope | HttpErrorResponse | typeof ALREADY_SHOWN | undefined;

/** The one road from the app to its backend. */
@Injectable({ providedIn: 'root' })
export class XhrService {
  private readonly config = inject(XHR_CONFIG);
  private readonly settings = inject(APP_SETTINGS);
  private readonly http = inject(HttpClient);
  private readonly spinner = inject(SpinnerService);
  private readonly alert = inject(AlertService);
  private readonly tokens = inject(AuthTokenService);
  private readonly network = inject(NetworkService);
  private readonly locale = inject(LocaleService);
  private readonly unsettled = inject(UnsettledRequests);

  private readonly sessionExpired = new BehaviorSubject<boolean | null>(null);
  /** null at start, then true after every answer with HTTP 403; the start-up acts on it. */
  readonly isSessionExpired: Observable<boolean | null> = this.sessionExpired.asObservable();

  /**
   * Sends one request when subscribed; yields the whole envelope of a successful answer, or fails
   * (after the central alert) with a `ManualError`, the failing envelope, the HTTP failure, or
   * nothing when the alert said everything.
   */
  call<T = unknown>(options: CallOptions): Observable<ResponseEnvelope<T>> {
    return defer(() => {
      const method = options.method || 'POST';
      const spin = options.spinEnabled ?? true;
      const showErrors = options.showErrorsMsg ?? spin;
      const token = options.authToken || this.tokens.TOKEN$.value;

      if (showErrors && this.network.checkOfflineRejection()) {
        return throwError(() => undefined);
      }

      const url = this.getRequestURL(options.endPoint, options.baseURL);
      const ownOrigin = this.isBackendOrigin(url);
      const send = () =>
        this.http.request<ResponseEnvelope<T>>(method, url, {
          ...this.getRequestOptions(ownOrigin ? token : null, options.body, options.baseURL),
          observe: 'response',
        });
      const settle = (answer: Observable<HttpResponse<ResponseEnvelope<T>>>) =>
        this.settle(answer, spin, showErrors, ownOrigin);

      if (!options.creates) {
        // A backend that never answers would keep the full-screen spinner up for good; past the
        // bound the request is abandoned and ends exactly as a dropped connection does.
        return settle(
          send().pipe(
            timeout({
              first: this.settings.requestTimeoutMs,
              with: () => throwError(() => droppedConnection(url)),
            }),
          ),
        );
      }
      return this.create(requestKey(method, url, options.body), options.creates, url, send, settle);
    });
  }

  /**
   * A request that creates or moves something. An earlier identical request whose answer its
   * caller never read is used instead of a new one: still running, it is waited for; answered,
   * its answer is taken; lost without answer, what the backend holds is found out first.
   */
  private create<T>(
    key: string,
    creates: NonNullable<CallOptions['creates']>,
    url: string,
    send: () => Observable<HttpResponse<ResponseEnvelope<T>>>,
    settle: (
      answer: Observable<HttpResponse<ResponseEnvelope<T>>>,
    ) => Observable<ResponseEnvelope<T>>,
  ): Observable<ResponseEnvelope<T>> {
    const earlier = this.unsettled.find(key);
    const read = (answer: Observable<HttpResponse<ResponseEnvelope<T>>>) =>
      settle(answer).pipe(finalize(() => this.unsettled.release(key, answer)));
    if (earlier && (earlier.state === 'waiting' || earlier.state === 'answered')) {
      return read(earlier.answer as Observable<HttpResponse<ResponseEnvelope<T>>>);
    }
    this.unsettled.release(key);
    const fresh = () => {
      // The request itself runs on beyond the time-out, so that its answer is not lost.
      const answer = new ReplaySubject<HttpResponse<ResponseEnvelope<T>>>(1);
      send()
        .pipe(
          timeout({
            first: this.settings.requestTimeoutMs * LATE_ANSWER_FACTOR,
            with: () => throwError(() => droppedConnection(url)),
          }),
        )
        .subscribe(answer);
      this.unsettled.hold(key, answer);
      const unknownOutcome = () => {
        this.alert.showAlert(this.locale.pick(OUTCOME_UNKNOWN));
        return throwError(() => ALREADY_SHOWN);
      };
      return settle(
        answer.pipe(
          timeout({ first: this.settings.requestTimeoutMs, with: unknownOutcome }),
          catchError((failure: Failure) =>
            isNoAnswer(failure) ? unknownOutcome() : throwError(() => failure),
          ),
        ),
      ).pipe(
        catchError((failure: unknown) => {
          // A request given up at the time-out, or one that got no answer, stays kept: its
          // outcome is not known. Any other end is.
          if (!this.isOutcomeUnknown(key, answer)) {
            this.unsettled.release(key, answer);
          }
          return throwError(() => failure);
        }),
        map((envelope) => {
          this.unsettled.release(key, answer);
          return envelope;
        }),
      );
    };
    if (earlier?.state === 'lost' && creates !== true) {
      return creates
        .verify()
        .pipe(switchMap((found) => (found ? of(found as ResponseEnvelope<T>) : fresh())));
    }
    return fresh();
  }

  private isOutcomeUnknown(key: string, answer: Observable<unknown>): boolean {
    const kept = this.unsettled.find(key);
    return kept?.answer === answer && (kept.state === 'waiting' || kept.state === 'lost');
  }

  /** Reads an answer: the spinner, the envelope's verdict, the alerts and the session expiry. */
  private settle<T>(
    answer: Observable<HttpResponse<ResponseEnvelope<T>>>,
    spin: boolean,
    showErrors: boolean,
    ownOrigin: boolean,
  ): Observable<ResponseEnvelope<T>> {
    // A request that raised the spinner lowers it exactly once, however it ends.
    let raised = spin;
    const lower = () => {
      if (raised) {
        raised = false;
        this.spinner.stop();
      }
    };
    if (spin) {
      this.spinner.start();
    }
    return answer.pipe(
      map((response) => {
        lower();
        return this.readAnswer(response, ownOrigin);
      }),
      catchError((failure: Failure) => {
        lower();
        return throwError(() => this.fail(failure, showErrors));
      }),
      finalize(lower),
    );
  }

  getRequestURL(endPoint: string, baseURL?: string): string {
    return baseURL ? baseURL : this.config.BACKEND_URL + endPoint;
  }

  /**
   * The headers of a request. `token` null leaves `Authorization` out altogether: the session
   * token is for the backend alone and never travels to another origin.
   */
  getRequestOptions(
    token: string | null,
    body?: unknown,
    baseURL?: string,
  ): { headers: HttpHeaders; body?: unknown } {
    // The backend contract asks for this header on the request, odd as it is.
    let headers = new HttpHeaders()
      .set('Access-Control-Allow-Origin', '*')
      .set('Content-Type', 'application/json')
      .set('Accept-Language', baseURL ? 'en' : this.locale.getCurrentLanguage());
    if (token !== null) {
      headers = headers.set('Authorization', token || '');
    }
    return body === undefined ? { headers } : { headers, body };
  }

  /** Whether `url` is on the backend's own origin (scheme, host and port). */
  isBackendOrigin(url: string): boolean {
    // A backend address relative to the page (a proxied build) is on the page's origin.
    const page = globalThis.location?.href;
    const backend = originOf(this.config.BACKEND_URL, page);
    return backend !== null && originOf(url, page) === backend;
  }

  /** The central error alert; only when alerts are on. */
  handleErrors(failure: unknown, showErrors: boolean): void {
    if (showErrors !== true) {
      return;
    }
    const desc =
      failure instanceof HttpErrorResponse ? '' : statusOf(failure as ResponseEnvelope)?.desc;
    this.alert.showAlert(desc ? desc : this.locale.pick(GENERAL_ERROR));
  }

  private readAnswer<T>(
    answer: HttpResponse<ResponseEnvelope<T>>,
    ownOrigin: boolean,
  ): ResponseEnvelope<T> {
    const envelope = answer.body ?? {};
    const status = envelope.status;
    const success =
      status === 'OK' || (typeof status === 'object' && status !== null && isSuccess(status));
    if (success) {
      // Only the backend renews the session; another origin cannot hand the app a token.
      const renewed = ownOrigin ? answer.headers.get('Authorization') : null;
      if (renewed) {
        this.tokens.setToken(renewed);
      }
      return envelope;
    }
    // Failures travel to fail() as the backend's own records, not as Error objects.
    /* eslint-disable @typescript-eslint/only-throw-error */
    const record = statusOf(envelope);
    if (record?.type === 'ERROR' && record.code && OWN_ALERTS[record.code]) {
      this.alert.showAlert(this.locale.pick(OWN_ALERTS[record.code]));
      throw ALREADY_SHOWN;
    }
    if (record?.type === 'ERROR' && record.code === ErrorCode.INCORRECT_ID_NUMBER) {
      throw { manual: record, isManual: true } satisfies ManualError;
    }
    throw envelope;
    /* eslint-enable @typescript-eslint/only-throw-error */
  }

  /** Settles a failure: session expiry, the central alert, and the value the caller receives. */
  private fail(failure: Failure, showErrors: boolean): unknown {
    if (failure === ALREADY_SHOWN || failure === undefined) {
      return undefined;
    }
    if (isManualError(failure)) {
      return failure;
    }
    if (failure instanceof HttpErrorResponse && failure.status === 403) {
      this.sessionExpired.next(true);
      return failure;
    }
    this.handleErrors(failure, showErrors);
    return failure;
  }
}

/** What a request that outlived the timeout fails with: the failure of a dropped connection. */
function droppedConnection(url: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'Timed out', url });
}

function originOf(url: string, base?: string): string | null {
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

function isSuccess(status: ResponseStatus): boolean {
  return status.type === 'SUCCESS' || status.type === 'WARNING';
}

function statusOf(envelope: ResponseEnvelope | undefined): ResponseStatus | undefined {
  const status = envelope?.status;
  return typeof status === 'object' && status !== null ? status : undefined;
}
