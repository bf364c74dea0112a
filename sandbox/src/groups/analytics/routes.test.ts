/*
 * Exercises the analytics routes through injected requests: what POST accepts must come back from
 * GET, and what it refuses must leave no trace.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';

let t: TestApp;
// The tests write events and the refusal cases expect an empty list, so each test starts its own
// app.
beforeEach(async () => {
  t = await startTestApp();
});
afterEach(async () => {
  await t.close();
});

/**
 * The cast lets the refusal cases send bodies of the wrong shape past the compiler.
 */
const post = (payload: unknown) =>
  t.app.inject({ method: 'POST', url: '/analytics/events', payload: payload as object });

describe('POST /analytics/events', () => {
  it('stores events that GET lists in arrival order, parameters in the order sent', async () => {
    const login = {
      Date_Time: '2026-12-20T21:00:00.123Z',
      Platform: 'Android',
      Username: 'ahmed',
      Lang: 'ar',
    };
    expect((await post({ name: 'Login', params: login })).statusCode).toBe(204);
    // Sent without params on purpose: the event must come back with an empty object.
    expect((await post({ name: 'Pages_Traffic' })).statusCode).toBe(204);

    const res = await t.app.inject({ method: 'GET', url: '/analytics/events' });
    expect(res.statusCode).toBe(200);
    const events = res.json() as { name: string; params: Record<string, unknown>; receivedAt: string }[];
    expect(events.map((e) => e.name)).toEqual(['Login', 'Pages_Traffic']);
    // toEqual ignores key order, so the order is checked separately on the list of keys.
    expect(Object.keys(events[0]!.params)).toEqual(['Date_Time', 'Platform', 'Username', 'Lang']);
    expect(events[0]!.params).toEqual(login);
    expect(events[1]!.params).toEqual({});
    expect(Number.isNaN(Date.parse(events[0]!.receivedAt))).toBe(false);
  });

  it.each([
    ['no name', { params: {} }],
    ['an empty name', { name: '', params: {} }],
    ['parameters that are not an object', { name: 'Login', params: ['a'] }],
  ])('refuses %s with 400 and stores nothing', async (_case, payload) => {
    const res = await post(payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ errorMessage: expect.any(String) });
    expect((await t.app.inject({ method: 'GET', url: '/analytics/events' })).json()).toEqual([]);
  });
});
