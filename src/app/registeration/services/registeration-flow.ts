/** The registration's decisions, free of the framework so that they are tested as tables. */
import type { AuthenticationChallenge } from '../../core/http/api.types';
import type { NafathInitiation } from './registeration.types';

/** A national ID (first digit 1) or residence ID (2) of exactly ten digits. */
export function isValidIdNumber(idNumber: string): boolean {
  return /^[12][0-9]{9}$/.test(idNumber);
}

/** The nine digits of a Saudi mobile number after the country code. */
export function isValidMobileNumber(digits: string): boolean {
  return /^[0-9]{9}$/.test(digits);
}

/** Set in the backend's loose sense: anything but false, 0, "", null or absent. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Where a Nafath initiation leads; skipping wins over a number. */
export type NafathStart = 'skip' | 'random' | 'try-later';

export function nafathStart(initiation: NafathInitiation | null | undefined): NafathStart {
  if (isSet(initiation?.skipNafath)) return 'skip';
  if (isSet(initiation?.random)) return 'random';
  return 'try-later';
}

/** What a Nafath status answer means; the comparison is exact. */
export type NafathState = 'waiting' | 'confirmed' | 'expired';

export function nafathState(status: unknown): NafathState {
  switch (status) {
    case 'INITIATED':
    case 'PENDING':
    case 'WAITING':
      return 'waiting';
    case 'ACCEPTED':
    case 'COMPLETED':
      return 'confirmed';
    default:
      return 'expired';
  }
}

/** The mismatch message of create password after a tap, from the two texts and its state. */
export type PasswordCheck = '' | 'wrongPass' | 'correctPass';

export function checkPasswords(
  password: string,
  confirmation: string,
  before: PasswordCheck,
): PasswordCheck {
  if (password === '' || confirmation === '') return before;
  return password === confirmation ? 'correctPass' : 'wrongPass';
}

/**
 * The challenge a code check must answer after a send of the Absher code: every send that
 * brings one (the first and each resend) replaces the one before, since the backend checks the
 * code against the latest; a send without one keeps what there was.
 */
export function latestChallenge(
  current: AuthenticationChallenge | undefined,
  answer: { authentication?: AuthenticationChallenge | null } | null | undefined,
): AuthenticationChallenge | undefined {
  return answer?.authentication ?? current;
}
