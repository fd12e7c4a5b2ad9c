import { Signal, computed, signal } from '@angular/core';

/** The fewest digits with which an ID-number screen's Next may be tapped, whatever its pad takes. */
export const ID_NUMBER_NEXT_FROM = 7;

/** What an ID-number screen keeps between the pad's keys and its Next. */
export interface IdNumberState {
  /** The number as the pad has collected it. */
  readonly idNumber: Signal<string>;
  /** Whether the number is long enough for Next. */
  readonly canGoOn: Signal<boolean>;
  /** Digits the pad takes. */
  readonly limit: number;
  /** The pad's digits after each key. */
  update(digits: string[]): void;
}

export function idNumberState(limit: number): IdNumberState {
  const idNumber = signal('');
  return {
    idNumber: idNumber.asReadonly(),
    canGoOn: computed(() => idNumber().length >= ID_NUMBER_NEXT_FROM),
    limit,
    update: (digits) => idNumber.set(digits.join('')),
  };
}
