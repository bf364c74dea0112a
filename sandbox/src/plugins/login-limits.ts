// Failed logins are counted per user name and per client; past the limit within the window, every
// login for that name or from that client is refused with 429 until the window has moved on, a
// correct password included. Password recovery is held the same way (five codes an hour).

export interface LoginLimitSettings {
  /** Failed logins allowed within the window; the next attempt is refused. */
  failures: number;
  windowSeconds: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimitSettings = { failures: 5, windowSeconds: 60 };

/** Settings from the environment (SANDBOX_LOGIN_FAILURES, SANDBOX_LOGIN_WINDOW_SECONDS), else the defaults. */
export function loginLimitsFromEnv(env: NodeJS.ProcessEnv): LoginLimitSettings {
  const whole = (text: string | undefined, fallback: number) => {
    const n = Number(text);
    return text !== undefined && Number.isInteger(n) && n > 0 ? n : fallback;
  };
  return {
    failures: whole(env.SANDBOX_LOGIN_FAILURES, DEFAULT_LOGIN_LIMITS.failures),
    windowSeconds: whole(env.SANDBOX_LOGIN_WINDOW_SECONDS, DEFAULT_LOGIN_LIMITS.windowSeconds),
  };
}

/** Past this many names and clients held, the ones with nothing left in the window are forgotten. */
const PRUNE_AT = 10_000;

export class LoginLimiter {
  private readonly failed = new Map<string, number[]>();

  constructor(
    readonly settings: LoginLimitSettings,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string, at: number): number[] {
    const since = at - this.settings.windowSeconds * 1000;
    const times = (this.failed.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this.failed.delete(key);
    else this.failed.set(key, times);
    return times;
  }

  /** Seconds until any of `keys` may try again; 0 when none of them is held. */
  retryAfter(keys: readonly string[]): number {
    const at = this.now();
    let wait = 0;
    for (const key of keys) {
      const times = this.recent(key, at);
      if (times.length < this.settings.failures) continue;
      // Held until enough of the failures have left the window.
      const frees = times[times.length - this.settings.failures]! + this.settings.windowSeconds * 1000;
      wait = Math.max(wait, Math.max(1, Math.ceil((frees - at) / 1000)));
    }
    return wait;
  }

  fail(keys: readonly string[]): void {
    const at = this.now();
    if (this.failed.size > PRUNE_AT) for (const key of [...this.failed.keys()]) this.recent(key, at);
    for (const key of keys) this.failed.set(key, [...this.recent(key, at), at]);
  }

  /** A correct login clears its user name's failures (not its client's). */
  succeed(userKey: string): void {
    this.failed.delete(userKey);
  }

  clear(): void {
    this.failed.clear();
  }
}

/** The keys one login attempt counts against: its user name (as the club compares names) and its client. */
export function loginKeys(userName: string, clientIp: string): [user: string, client: string] {
  return [`user:${userName.normalize('NFC').trim().toLowerCase()}`, `client:${clientIp}`];
}
