import { afterAll, describe, expect, it } from 'vitest';
import { hashToken } from '../plugins/auth.ts';
import { startTestApp } from '../test-app.ts';
import { undeleteKarim } from '../groups/sports/member-api.test-helper.ts';

// Many requests at once on loopback, each answer checked: a session must never see another member's
// dues, and news pages must come back whole and in order however the requests interleave.

const TOTAL = 2000;
/**
 * One worker runs per slot, so this is both the number of workers and the exact peak the test
 * expects.
 */
const IN_FLIGHT = 100;
const PER_PAGE = 7;

const t = await startTestApp();
afterAll(() => t.close());
undeleteKarim(t);
const origin = await t.app.listen({ port: 0, host: '127.0.0.1' });

/**
 * Due ids stand in the order the route must return them, since they are compared as JSON text.
 */
const members = [
  { userName: 'ahmed', id: '1001', dues: [9001, 9002, 9003, 9004, 9005] },
  { userName: 'mona', id: '1005', dues: [9021, 9022] },
  { userName: 'karim', id: '1006', dues: [9031] },
] as const;
type Member = (typeof members)[number];

interface News {
  id: number;
  posted_on: string;
}

/**
 * An answer that is not JSON makes this reject, which a worker records as a failure of that
 * request.
 */
async function post(path: string, body: unknown, token?: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const login = (m: Member) =>
  post('/member/api/Authentication/Login', { UserName: m.userName, password: 'Olmara-2026', lang: 'ar' });
const dues = (m: Member, token: string) =>
  post('/member/api/Dues/GetAllDues', { lang: 'ar', branchId: 0, userId: m.id }, token);

describe('a bounded load on loopback', () => {
  it(`${TOTAL} requests, ${IN_FLIGHT} at a time: logins, news pages and dues, every answer right`, async () => {
    const newsCount = t.app.db.prepare('SELECT COUNT(*) FROM news').pluck().get() as number;
    const pages = Math.ceil(newsCount / PER_PAGE);
    // Every session a member was given; any of them must show that member's dues and no one else's.
    // An account keeps its ten newest sessions, so an older one may have ended: refused with 401 then,
    // and only when the club no longer holds it.
    const tokens = new Map<string, string[]>();
    for (const m of members) {
      const res = await login(m);
      tokens.set(m.id, [(res.body as { auth_token: string }).auth_token]);
    }

    const failures: string[] = [];
    const firstPages = new Map<number, News[]>();
    let next = 0;
    let inFlight = 0;
    let mostInFlight = 0;

    async function one(i: number): Promise<void> {
      const m = members[i % members.length]!;
      const pick = <T>(list: T[]) => list.slice(-10)[i % Math.min(10, list.length)]!;
      const ended = (token: string) =>
        t.app.db.prepare('SELECT 1 FROM tokens WHERE token_hash = ?').get(hashToken(token)) === undefined;
      switch (i % 10) {
        case 0: {
          const res = await login(m);
          const b = res.body as { id?: string; auth_token?: string };
          if (res.status !== 200 || b.id !== m.id || !b.auth_token)
            return void failures.push(`login ${m.userName}: ${res.status} ${JSON.stringify(b)}`);
          tokens.get(m.id)!.push(b.auth_token);
          return;
        }
        case 1:
        case 2:
        case 3:
        case 4: {
          const page = (i % pages) + 1;
          const res = await fetch(`${origin}/content/ar/news?per_page=${PER_PAGE}&page=${page}`);
          const list = (await res.json()) as News[];
          const wanted = page < pages ? PER_PAGE : newsCount - PER_PAGE * (pages - 1);
          if (res.status !== 200 || list.length !== wanted)
            return void failures.push(`news page ${page}: ${res.status}, ${list.length} items`);
          const seen = firstPages.get(page);
          if (!seen) firstPages.set(page, list);
          else if (JSON.stringify(seen.map((n) => n.id)) !== JSON.stringify(list.map((n) => n.id)))
            failures.push(`news page ${page} changed between reads`);
          return;
        }
        case 9: {
          // Mona's session asking for Ahmed's dues.
          const token = pick(tokens.get('1005')!);
          const res = await dues(members[0], token);
          if (res.status !== 403 && !(res.status === 401 && ended(token)))
            failures.push(`Mona read Ahmed's dues: ${res.status} ${JSON.stringify(res.body)}`);
          return;
        }
        default: {
          const token = pick(tokens.get(m.id)!);
          const res = await dues(m, token);
          if (res.status === 401 && ended(token)) return;
          const list = res.body as { safeTrxId: number; memberId: number }[];
          const ids = Array.isArray(list) ? list.map((d) => d.safeTrxId) : [];
          if (
            res.status !== 200 ||
            JSON.stringify(ids) !== JSON.stringify(m.dues) ||
            list.some((d) => d.memberId !== Number(m.id))
          ) {
            failures.push(`dues of ${m.userName}: ${res.status} ${JSON.stringify(res.body).slice(0, 200)}`);
          }
        }
      }
    }

    async function worker(): Promise<void> {
      while (next < TOTAL) {
        const i = next++;
        inFlight++;
        mostInFlight = Math.max(mostInFlight, inFlight);
        try {
          await one(i);
        } catch (err) {
          failures.push(`request ${i}: ${String(err)}`);
        } finally {
          inFlight--;
        }
      }
    }
    await Promise.all(Array.from({ length: IN_FLIGHT }, worker));

    expect(failures).toEqual([]);
    expect(next).toBe(TOTAL);
    expect(mostInFlight).toBe(IN_FLIGHT);
    // The pages, laid end to end, are the whole list: newest first, nothing twice, nothing missing.
    const all = Array.from({ length: pages }, (_, p) => firstPages.get(p + 1) ?? []).flat();
    expect(new Set(all.map((n) => n.id)).size).toBe(newsCount);
    expect(all.map((n) => n.posted_on)).toEqual(
      all
        .map((n) => n.posted_on)
        .sort()
        .reverse(),
    );
    expect(tokens.get('1001')!.length).toBeGreaterThan(10);
    for (const m of members)
      expect(
        t.app.db
          .prepare(
            'SELECT COUNT(*) FROM tokens t JOIN accounts a ON a.id = t.account_id WHERE a.member_id = ?',
          )
          .pluck()
          .get(Number(m.id)),
      ).toBeLessThanOrEqual(10);
  }, 120_000);
});
