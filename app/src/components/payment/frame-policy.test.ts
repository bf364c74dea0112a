/*
 * Checks the two decisions behind the payment frame: which sandbox permissions a page gets, and
 * whether its headers refuse framing. Both compare the page's origin with the app's, so the cases
 * vary scheme, host and port as well as the headers.
 */
import { describe, expect, it } from 'vitest';
import { framingRefused, paymentFrameSandbox } from './frame-policy.ts';

const APP = 'https://localhost';
const PAGE = 'https://pay.club.example/pay/?order_id=1#/';

describe('the payment frame', () => {
  // Columns are case name, page address, app origin and expected sandbox. Ports 9090 and 8080 on
  // one host make two origins, so that page keeps allow-same-origin, while an unparsable address
  // falls back to the base permissions.
  it.each([
    [
      'a page of another site keeps its own origin',
      PAGE,
      APP,
      'allow-scripts allow-forms allow-popups allow-same-origin',
    ],
    [
      "a page on the app's own origin gets none",
      'http://127.0.0.1:8080/pay/?order_id=1#/',
      'http://127.0.0.1:8080',
      'allow-scripts allow-forms allow-popups',
    ],
    [
      'another port is another origin',
      'http://127.0.0.1:9090/pay/',
      'http://127.0.0.1:8080',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    ],
    ['an address that is not one gets none', 'not an address', APP, 'allow-scripts allow-forms allow-popups'],
  ])('%s', (_case, page, app, expected) => {
    expect(paymentFrameSandbox(page, app)).toBe(expected);
  });
});

describe('a page that refuses to be framed', () => {
  it.each([
    ['no headers', {}, false],
    ['x-frame-options DENY', { 'x-frame-options': 'DENY' }, true],
    ['x-frame-options SAMEORIGIN from another site', { 'x-frame-options': 'SAMEORIGIN' }, true],
    [
      "frame-ancestors 'none'",
      { 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" },
      true,
    ],
    ["frame-ancestors 'self' only", { 'content-security-policy': "frame-ancestors 'self'" }, true],
    [
      'frame-ancestors naming the app',
      { 'content-security-policy': "frame-ancestors 'self' https://localhost" },
      false,
    ],
    ['frame-ancestors by scheme', { 'content-security-policy': 'frame-ancestors https:' }, false],
    ['frame-ancestors *', { 'content-security-policy': 'frame-ancestors *' }, false],
    [
      'frame-ancestors of other hosts',
      { 'content-security-policy': 'frame-ancestors https://*.bank.example' },
      true,
    ],
    [
      'frame-ancestors decides over x-frame-options',
      { 'content-security-policy': 'frame-ancestors https://localhost', 'x-frame-options': 'DENY' },
      false,
    ],
  ])('%s: refused %s', (_case, headers, refused) => {
    expect(framingRefused(headers, APP, PAGE)).toBe(refused);
  });

  // Passes the page's own origin as the app's, the opposite of the SAMEORIGIN row above, where the
  // origins differ and the frame is refused.
  it("SAMEORIGIN allows the app's own origin", () => {
    expect(framingRefused({ 'x-frame-options': 'SAMEORIGIN' }, 'https://pay.club.example', PAGE)).toBe(false);
  });
});
