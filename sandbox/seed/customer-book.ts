import { DEMO_CUSTOMER_ID, type Customer } from './customers';
import { seedBeneficiaries, type StoredBeneficiary } from './beneficiaries';
import { longHistorySeed } from './long-history';
import { seedTransactions, type StoredTransaction } from './transactions';
import { seedCards, type Gateway, type SeedCard } from './transfers';

/**
 * The changing data of one customer's beneficiaries, transfers and payments, built from the seed
 * the first time it is needed. Only the demo customer starts with beneficiaries and transfers (and
 * with the ID-expiry warning); the other customers start empty. It is held per customer record, and a sandbox reset rebuilds the
 * customer records, so a reset brings every book back to the seed as well.
 */
export interface Activation {
  beneficiaryCode: string;
  script: readonly string[];
  polls: number;
  accepted: boolean;
}

/** A checkout the customer prepared: what the payment result will be asked about. */
export interface PreparedCheckout {
  transactionId: string;
  functionId: string;
  beneficiaryCode: string;
  gateway: Gateway;
  paymentMethod: string;
  purposeCode: string;
  deviceId: string;
  quote: Record<string, unknown>;
  /** The transfer a paid checkout became; made once, so asking again answers the same. */
  result?: Record<string, unknown>;
}

export interface CustomerBook {
  beneficiaries: StoredBeneficiary[];
  /** Newest first. */
  transactions: StoredTransaction[];
  cards: SeedCard[];
  /** By call request id. */
  activations: Map<string, Activation>;
  /** The dashboard warns of an expired ID until the customer confirms the update (demo customer). */
  idExpiryNotice: boolean;
  /** The quotes handed out, by their signature; a checkout must repeat one of them. */
  quotes: Map<string, Record<string, unknown>>;
  /** By transaction id. */
  checkouts: Map<string, PreparedCheckout>;
  /** After-sale inquiries sent, by MTCN. */
  inquiries: Map<string, string[]>;
  /** Numbers handed out for new references and ids. */
  counter: number;
}

const books = new WeakMap<Customer, CustomerBook>();

export function bookOf(customer: Customer): CustomerBook {
  let book = books.get(customer);
  if (!book) {
    const longHistory = longHistorySeed(customer.id);
    const beneficiaries = longHistory?.beneficiaries ?? seedBeneficiaries(customer.id);
    book = {
      beneficiaries,
      transactions: longHistory?.transactions ?? seedTransactions(beneficiaries),
      cards: seedCards(),
      activations: new Map(),
      idExpiryNotice: customer.id === DEMO_CUSTOMER_ID,
      quotes: new Map(),
      checkouts: new Map(),
      inquiries: new Map(),
      counter: 0,
    };
    books.set(customer, book);
  }
  return book;
}

/** The next number of the book, for ids that must not repeat. */
export function nextNumber(book: CustomerBook): number {
  book.counter += 1;
  return book.counter;
}

export function findBeneficiary(book: CustomerBook, code: string): StoredBeneficiary | undefined {
  return book.beneficiaries.find((beneficiary) => beneficiary.referenceNumber === code);
}
