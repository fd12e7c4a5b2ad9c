import type { FieldKey } from './crypto';
import type { Customer, SecondLevel } from './seed/customers';
import type { PersonalSetting } from './seed/personal-info';
import type { Registrant } from './seed/registrants';
import type { VatRecord } from './seed/vat-records';
import type { Bilingual } from './texts';

/*
 * The shape of what the sandbox remembers, and of every record it keeps there. Types only, so
 * that the state, the router and every area can take them without taking one another.
 */

/**
 * Everything the sandbox remembers between requests, in one place so that one reset brings all
 * of it back to the seed. An area that keeps data adds its field here, fills it in `freshState`
 * (state.ts), and always reads it through `state` (a reset replaces the objects, so a kept
 * reference would go stale).
 */
export interface SandboxState {
  customers: Customer[];
  /** user name the backend remembers per device id (login with remember-me) */
  rememberedUsernames: Map<string, string>;
  /** fault switches, in the order they were set */
  faults: Fault[];
  /** session tokens → their session and idle expiry */
  tokens: Map<string, TokenRecord>;
  /** open access: session routes answer without a token, for the one session below */
  openAccess: boolean;
  openAccessSession: Session | null;
  /** the last API requests, newest last */
  requestLog: LoggedRequest[];
  /** the latest password key of each device id */
  deviceKeys: Map<string, FieldKey>;
  /** how far the control path has moved the sandbox's clock ahead of wall time */
  clockOffsetMs: number;
  /** open second-level challenges of the login, by transaction id */
  signInTransactions: Map<string, SecondLevelTransaction>;
  /** every preparation answers that this app version must update */
  minVersionRequired: boolean;
  /** open device confirmations: user name + device → customer id */
  openConfirmations: Map<string, string>;
  /** accepted calls not yet used by a login: user name + device */
  acceptedConfirmations: Set<string>;
  /** automated phone calls by request id */
  ivrCalls: Map<string, IvrCall>;
  ivrScript: IvrScript;
  /** each customer's trusted devices as the profile page lists them, by customer id */
  trustedDeviceLists: Map<string, TrustedDeviceRecord[]>;
  /** what the stand-in gateways did with each payment, by transaction id */
  gatewayPayments: Map<string, 'paid' | 'declined'>;
  /** the statuses beneficiary activation calls answer, set by a test; null: each one's own */
  activationStatuses: readonly string[] | null;
  /** open recoveries of a forgotten password or user name, by transaction id */
  recoveries: Map<string, RecoveryTransaction>;
  /** the registration in progress (the latest ID number verified), if any */
  registration: Registration | null;
  /** customer-service requests per customer id, seeded on first use */
  customerRequests: Map<string, SandboxCustomerRequest[]>;
  /** each customer's VAT registration answer, by customer id */
  vatRecords: Map<string, VatRecord>;
  /** each customer's saved profile settings values, seeded on first use */
  personalSettings: Map<string, PersonalSetting>;
}

/** One sign-in of one customer, or a pre-login session without a customer (tokens.ts). */
export interface Session {
  /** the reference the answers carry in `status.sessionReference` ('' before login) */
  reference: string;
  customerId: string | null;
  ended: boolean;
}

export interface TokenRecord {
  session: Session;
  expiresAt: number;
}

/** The kinds of fault switch; `FAULT_KINDS` (faults.ts) lists them for the control path. */
export type FaultKind = 'error' | 'warning' | 'http500' | 'http403' | 'slow' | 'drop';

/** A fault switch as a control request sets it (faults.ts). */
export interface FaultSpec {
  kind: FaultKind;
  path?: string;
  times?: number;
  code?: string;
  desc?: Bilingual;
  delayMs?: number;
}

export interface Fault extends FaultSpec {
  /** uses left; null = until reset */
  remaining: number | null;
}

/** One API request as the log keeps it (request-log.ts): every secret in it masked. */
export interface LoggedRequest {
  method: string;
  /** the path after "/api/", as sent */
  path: string;
  /** the query, masked like the body */
  query: Record<string, string>;
  /** request headers; null when absent, the Authorization header masked */
  authorization: string | null;
  acceptLanguage: string | null;
  /** the parsed JSON body, every field not known to be plain data masked; null when none */
  body: unknown;
  /** HTTP status of the answer; null while it is pending, 0 when the connection was dropped */
  status: number | null;
  /** the Authorization header of the answer, masked, when it had one */
  answerAuthorization: string | null;
}

/** An open second-level challenge of the login (handlers/login.ts). */
export interface SecondLevelTransaction {
  customerId: string;
  deviceId: string;
  functionId: string;
  method: Exclude<SecondLevel, 'none'>;
}

/** An open recovery of a forgotten password or user name (handlers/forgot.ts). */
export interface RecoveryTransaction {
  customerId: string;
  functionId: string;
  verified: boolean;
}

/** The registration in progress (handlers/registration.ts). */
export interface Registration {
  registrant: Registrant;
  mobileNumber: string | null;
  mobileChallenge: string | null;
  mobileVerified: boolean;
  nafathRequestId: string | null;
  nafathPolls: number;
  /** The latest Absher code's challenge; each send replaces the one before. */
  absherChallenge: string | null;
  /** Handed out by a correct Absher code, answered by the birth-date enquiry. */
  yakeenTransaction: string | null;
  identityConfirmed: boolean;
  cifOpened: boolean;
  /** What the data screens sent, for the new customer's profile settings. */
  cif: Readonly<Record<string, unknown>> | null;
  password: string | null;
  passwordChallenge: string | null;
}

/** How the device confirmation's automated phone calls go (handlers/trusted-devices.ts). */
export type IvrOutcome = 'accept' | 'reject' | 'absent';

export interface IvrScript {
  /** how many status requests answer "P" before the call settles */
  pendingPolls: number;
  outcome: IvrOutcome;
}

export interface IvrCall {
  customerId: string;
  username: string;
  deviceId: string;
  addDevice: boolean;
  pendingLeft: number;
  outcome: IvrOutcome;
  settled: boolean;
}

/**
 * One device of the list the profile page shows; its location is answered in the request's
 * language.
 */
export interface TrustedDeviceRecord {
  deviceId: string;
  deviceName: string;
  lastLogin: string;
  ipAddressLocation: Bilingual;
}

/** A request as the backend lists it; absent values go out as null, as the backend sends them. */
export interface CustomerRequestRecord {
  subject: string;
  category: string;
  description: string | null;
  requestNo: string;
  qDate: string | null;
  qTime: string | null;
  status: string;
  ansDate: string | null;
  ansTime: string | null;
  branchQuery: string | null;
  messageDetails: string | null;
}

/**
 * A request as the sandbox keeps it: the backend's own texts (subject, category, the service's
 * answer) in both languages; what the customer wrote as it was written. The status is a value
 * the app compares, the same in both languages.
 */
export interface SandboxCustomerRequest extends Omit<
  CustomerRequestRecord,
  'subject' | 'category' | 'branchQuery'
> {
  subject: Bilingual;
  category: Bilingual;
  branchQuery: Bilingual | null;
}
