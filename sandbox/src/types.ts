import type { Database } from 'better-sqlite3';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { FaultStore } from './groups/dev/faults.ts';
import type { ClubClock } from './club-clock.ts';
import type { ClubLimits } from './plugins/login-limits.ts';
import type { RegisteredRoute } from './plugins/route-list.ts';

/** Who a request speaks for, once `app.authenticate` has accepted its token. */
export interface MemberPrincipal {
  memberId: number;
  /** The member's id as the API speaks it ("1001"). */
  userId: string;
  accountId: number;
}

export interface IssuedToken {
  token: string;
  /** Seconds until the token stops being accepted. */
  expiresIn: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    dataDir: string;
    /** preHandler: refuses with 401 {"errorMessage"} unless a live bearer token is presented. */
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>;
    issueToken: (accountId: number) => IssuedToken;
    /**
     * The development reset: a freshly seeded database, no faults, and every reset listener run. The
     * club's calendar goes on from `clubNow` when given, from the machine's clock otherwise.
     */
    resetSandbox: (clubNow?: Date) => void;
    /** Runs a listener after every development reset (for state a group keeps outside the database). */
    onSandboxReset: (listener: () => void) => void;
    /** The origin given at start, or null to take it from each request's Host. */
    configuredOrigin: string | null;
    faults: FaultStore;
    /** The day and time the club's calendar stands at (dues, courts, renewals). */
    clubClock: ClubClock;
    /** Failed logins, recovery requests and form submissions per client (cleared by the development reset). */
    limits: ClubLimits;
    /** Every route, in the order it was added (recorded by the root's onRoute hook). */
    registeredRoutes: readonly RegisteredRoute[];
  }
  interface FastifyRequest {
    /** Set only behind `app.authenticate`; do not read it on open routes. */
    member: MemberPrincipal;
  }
}

/** One route group: its tables, its seed data and its routes under their own prefix. */
export interface RouteGroup {
  name: string;
  /** `CREATE TABLE IF NOT EXISTS …` statements, run in list order. */
  schema: string;
  /** Fills a new database; must be deterministic for a given club time `now`. */
  seed: (db: Database, now: Date) => void;
  routes: FastifyPluginAsync;
  /** e.g. "/member"; "" for a group that spreads over several roots. */
  prefix: string;
}
