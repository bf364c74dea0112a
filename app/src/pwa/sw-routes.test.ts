/*
 * Pins down the worker's two routing rules without starting a worker. The first table feeds real
 * Request objects to the settings rule, varying path, origin, method and headers; the second runs
 * addresses against the navigation patterns.
 */
import { describe, expect, it } from 'vitest';
import { APP_SHELL_NAVIGATIONS, mayCacheConfigRequest } from './sw-routes.ts';

const origin = 'https://club.example';

describe('the service worker caches only the settings at run time', () => {
  it.each([
    ['the settings', 'GET', `${origin}/config.json`, {}, true],
    ['the settings with a token', 'GET', `${origin}/config.json`, { authorization: 'Bearer t' }, false],
    ['the settings of another origin', 'GET', 'https://other.example/config.json', {}, false],
    [
      'a member-services call',
      'POST',
      `${origin}/member/api/Dues/GetAllDues`,
      { authorization: 'Bearer t' },
      false,
    ],
    ['a content read', 'GET', `${origin}/content/ar/news`, {}, false],
    ['a document read', 'GET', `${origin}/documents/forceUpdate/forceTo`, {}, false],
    ['a lookalike path', 'GET', `${origin}/config.json/x`, {}, false],
  ] as const)('%s → %s', (_name, method, address, headers, expected) => {
    // The row's address serves as both the request and its parsed URL, while the origin stays
    // fixed, so the other.example row fails on origin alone.
    const request = new Request(address, { method, headers });
    expect(mayCacheConfigRequest(request, new URL(address), origin)).toBe(expected);
  });
});

describe('the app shell answers only the app page offline', () => {
  it.each([
    ['/', true],
    ['/index.html', true],
    ['/?from=home-screen', true],
    ['/pay/?orderId=1', false],
    ['/sandbox/map.html', false],
    ['/content/ar/news', false],
  ])('%s → %s', (path, expected) => {
    // Paths include their query: "/?from=home-screen" matches through the optional query group,
    // while "/pay/?orderId=1" fails because only "index.html", a query or the end may follow the
    // first slash.
    expect(APP_SHELL_NAVIGATIONS.some((pattern) => pattern.test(path))).toBe(expected);
  });
});
