import { EMPTY, MonoTypeOperatorFunction, catchError } from 'rxjs';

/**
 * For resolvers: a failed request ends the stream without a value instead of with an error. The
 * router then cancels the navigation (no data from a resolver) rather than failing it, so a
 * refused request, an offline refusal included, leaves the customer where they were and nothing
 * reaches the global error handler. The API client has already shown the alert.
 */
export function completeOnFailure<T>(): MonoTypeOperatorFunction<T> {
  return catchError(() => EMPTY);
}
