/**
 * The codes with which the adapter's promises reject. Only `DISMISSED` (the customer closed the
 * prompt) has a meaning to the sign-in: it falls back to the SMS code.
 */
export const BiometricErrorCode = {
  DISMISSED: -108,
  UNKNOWN: -100,
  UNAVAILABLE: -101,
  NOT_RECOGNISED: -102,
  LOCKED_OUT: -103,
  NO_SECRET: -104,
} as const;

export type BiometricErrorCodeValue = (typeof BiometricErrorCode)[keyof typeof BiometricErrorCode];

/** Every rejection of the adapter: an error with a numeric `code`. */
export class BiometricError extends Error {
  constructor(
    readonly code: BiometricErrorCodeValue,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}
