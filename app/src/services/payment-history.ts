import { ORDER_STATUSES, type OrderStatus } from './order-status.ts';
import { KeptList, pageStorage, type KeptStorage } from './kept-list.ts';

// What the member booked and paid from this device: every payment order the club made, with what it
// was for, its amount as the order sent it and the last status the club gave for it. Kept on the
// device only (the club keeps no list of a member's orders for the app to read), in the same local
// storage as the inbox, so the list opens offline and after a restart; sign-out empties it.

/** What an order pays for, as the screen that made it showed it. */
export type PaidFor =
  | { kind: 'court'; court: string; sport: string; date: string; start: string; end: string }
  | { kind: 'dues'; titles: readonly string[] }
  | { kind: 'renewal'; years: readonly string[] };

export interface PaymentRecord {
  orderId: string;
  paidFor: PaidFor;
  /** Egyptian pounds, the very number the order sent. */
  amount: number;
  /** When the order was made, milliseconds since 1970. */
  at: number;
  /** The last status the club gave; "pending" until it has said more. */
  status: OrderStatus;
}

export type HistoryStorage = KeptStorage;

export const HISTORY_KEY = 'olmara.payments';
export const HISTORY_LIMIT = 200;
/** Whose orders the list holds: the member of the last login on this device. */
export const HISTORY_OWNER_KEY = 'olmara.payments.member';

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

function isPaidFor(value: unknown): value is PaidFor {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Record<string, unknown>;
  if (p.kind === 'court') return [p.court, p.sport, p.date, p.start, p.end].every(isText);
  if (p.kind === 'dues') return isTextList(p.titles);
  if (p.kind === 'renewal') return isTextList(p.years);
  return false;
}

function isRecord(value: unknown): value is PaymentRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    isText(r.orderId) &&
    isPaidFor(r.paidFor) &&
    typeof r.amount === 'number' &&
    Number.isFinite(r.amount) &&
    typeof r.at === 'number' &&
    (ORDER_STATUSES as readonly unknown[]).includes(r.status)
  );
}

const newestFirst = (a: PaymentRecord, b: PaymentRecord) => b.at - a.at;

/** The orders made on this device, newest first. Observable for the screens. */
export class PaymentHistory {
  private readonly list: KeptList<PaymentRecord>;

  constructor(private readonly storage: () => HistoryStorage | null = pageStorage) {
    this.list = new KeptList({
      key: HISTORY_KEY,
      what: 'the kept payments',
      isEntry: isRecord,
      order: newestFirst,
      limit: HISTORY_LIMIT,
      storage,
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => this.list.subscribe(listener);

  /** Newest first; the same array until something changes. */
  readonly getSnapshot = (): readonly PaymentRecord[] => this.list.getSnapshot();

  /** An order the club has just made; it waits as "pending" until the club says more. */
  record(orderId: string, paidFor: PaidFor, amount: number, at: number = Date.now()): void {
    const others = this.getSnapshot().filter((r) => r.orderId !== orderId);
    this.list.replace([{ orderId, paidFor, amount, at, status: 'pending' }, ...others]);
  }

  /** The status the club gave for an order; an order this device did not make is left alone. */
  setStatus(orderId: string, status: OrderStatus): void {
    const current = this.getSnapshot();
    const found = current.find((r) => r.orderId === orderId);
    if (!found || found.status === status) return;
    this.list.replace(current.map((r) => (r.orderId === orderId ? { ...r, status } : r)));
  }

  /**
   * A login: when the member is not the one whose orders the list holds (a session that ended
   * without a sign-out, then another member), those orders leave the device first.
   */
  keepFor(member: string): void {
    try {
      if (this.storage()?.getItem(HISTORY_OWNER_KEY) !== member) this.list.clear();
      this.storage()?.setItem(HISTORY_OWNER_KEY, member);
    } catch {
      // No storage: the list lives for this run only, and this run has one member at a time.
    }
  }

  /** Sign-out: the member's orders leave the device. */
  clear(): void {
    this.list.clear();
    try {
      this.storage()?.removeItem(HISTORY_OWNER_KEY);
    } catch {
      // Nothing kept, nothing to remove.
    }
  }
}

/** The payments of the run. */
export const paymentHistory = new PaymentHistory();
