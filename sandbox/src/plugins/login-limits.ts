import type { FastifyReply } from 'fastify';

// How often one client may try what an attacker would try in bulk. Each limit counts attempts per key
// within a sliding window; past its count, the key is held until enough attempts have left the window.
//
// Logins are held per client address and user name together: five wrong passwords for a name from one
// address hold that name on that address only, so nobody can lock a member out from elsewhere (the
// right password from another address still opens). An address is held for every name only after many
// failures across names (20 a minute), which a guesser reaches and a club's shared Wi-Fi does not.
// Password recovery is held per mobile number and per client, and the anonymous forms per client.

export interface WindowLimit {
  /** Attempts allowed within the window; the next one is refused. */
  limit: number;
  windowSeconds: number;
}

export interface LoginLimitSettings {
  /** Failed logins allowed for one user name from one address within the window. */
  failures: number;
  /** Failed logins allowed from one address across every name within the window. */
  addressFailures: number;
  windowSeconds: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimitSettings = {
  failures: 5,
  addressFailures: 20,
  windowSeconds: 60,
};

/** Codes asked for one mobile number, and recovery requests from one client. */
export const RECOVERY_NUMBER_LIMIT: WindowLimit = { limit: 5, windowSeconds: 60 * 60 };
export const RECOVERY_CLIENT_LIMIT: WindowLimit = { limit: 10, windowSeconds: 15 * 60 };
/** Submissions of one anonymous form (an e-mail form, an event booking) from one client. */
export const FORM_CLIENT_LIMIT: WindowLimit = { limit: 10, windowSeconds: 60 };

/**
 * Settings from the environment (SANDBOX_LOGIN_FAILURES, SANDBOX_LOGIN_ADDRESS_FAILURES,
 * SANDBOX_LOGIN_WINDOW_SECONDS), else the defaults.
 */
export function loginLimitsFromEnv(env: NodeJS.ProcessEnv): LoginLimitSettings {
  const whole = (text: string | undefined, fallback: number) => {
    const n = Number(text);
    return text !== undefined && Number.isInteger(n) && n > 0 ? n : fallback;
  };
  return {
    failures: whole(env.SANDBOX_LOGIN_FAILURES, DEFAULT_LOGIN_LIMITS.failures),
    addressFailures: whole(env.SANDBOX_LOGIN_ADDRESS_FAILURES, DEFAULT_LOGIN_LIMITS.addressFailures),
    windowSeconds: whole(env.SANDBOX_LOGIN_WINDOW_SECONDS, DEFAULT_LOGIN_LIMITS.windowSeconds),
  };
}

/** Past this many keys held, the ones with nothing left in the window are forgotten. */
const PRUNE_AT = 10_000;

/** Attempts per key within a sliding window. */
export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    readonly settings: WindowLimit,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string, at: number): number[] {
    const since = at - this.settings.windowSeconds * 1000;
    const times = (this.attempts.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, times);
    return times;
  }

  /** Seconds until `key` may try again; 0 when it is not held. */
  retryAfter(key: string): number {
    const at = this.now();
    const times = this.recent(key, at);
    if (times.length < this.settings.limit) return 0;
    // Held until enough of the attempts have left the window.
    const frees = times[times.length - this.settings.limit]! + this.settings.windowSeconds * 1000;
    return Math.max(1, Math.ceil((frees - at) / 1000));
  }

  count(key: string): void {
    const at = this.now();
    if (this.attempts.size > PRUNE_AT) for (const k of [...this.attempts.keys()]) this.recent(k, at);
    this.attempts.set(key, [...this.recent(key, at), at]);
  }

  forget(key: string): void {
    this.attempts.delete(key);
  }

  clear(): void {
    this.attempts.clear();
  }
}

/** Every limit the sandbox keeps (cleared by the development reset). */
export class ClubLimits {
  /** Failed logins per (address, user name). */
  readonly loginPair: AttemptLimiter;
  /** Failed logins per address, whatever the names. */
  readonly loginAddress: AttemptLimiter;
  readonly recoveryNumber = new AttemptLimiter(RECOVERY_NUMBER_LIMIT);
  readonly recoveryClient = new AttemptLimiter(RECOVERY_CLIENT_LIMIT);
  /** Keyed by form and client. */
  readonly forms = new AttemptLimiter(FORM_CLIENT_LIMIT);

  constructor(login: LoginLimitSettings = DEFAULT_LOGIN_LIMITS) {
    this.loginPair = new AttemptLimiter({ limit: login.failures, windowSeconds: login.windowSeconds });
    this.loginAddress = new AttemptLimiter({
      limit: login.addressFailures,
      windowSeconds: login.windowSeconds,
    });
  }

  clear(): void {
    for (const l of [this.loginPair, this.loginAddress, this.recoveryNumber, this.recoveryClient, this.forms])
      l.clear();
  }
}

/** The key of one login attempt's (address, user name) pair, the name as the club compares names. */
export function loginPairKey(userName: string, clientIp: string): string {
  return `${clientIp} ${userName.normalize('NFC').trim().toLowerCase()}`;
}

/** The longest wait of several limits (0 when none holds). */
export const longestWait = (...waits: number[]) => Math.max(0, ...waits);

const tooMany = {
  /** Logins and password recovery. */
  attempts: (minutes: number) => ({
    ar: `تم تجاوز عدد محاولات الدخول، يرجى المحاولة بعد ${minutes} دقيقة`,
    en: `Too many login attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  }),
  /** The anonymous forms. */
  requests: (minutes: number) => ({
    ar: `تم إرسال طلبات كثيرة، يرجى المحاولة بعد ${minutes} دقيقة`,
    en: `Too many requests were sent. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  }),
};

/**
 * The club's 429: how long to wait in `Retry-After` (seconds), and the same wait in minutes, rounded
 * up, in the request's language ("en", else Arabic).
 */
export function refuseTooMany(
  reply: FastifyReply,
  waitSeconds: number,
  lang: unknown,
  what: keyof typeof tooMany = 'attempts',
): FastifyReply {
  const text = tooMany[what](Math.ceil(waitSeconds / 60));
  return reply
    .code(429)
    .header('retry-after', String(waitSeconds))
    .send({ errorMessage: lang === 'en' ? text.en : text.ar });
}
