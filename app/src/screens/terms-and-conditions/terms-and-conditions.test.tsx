import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { renderScreen } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryPorts } from '../../platform/memory/memory-ports.ts';
import { ServiceProvider } from '../../services/service-provider.ts';
import { TermsAndConditions } from './terms-and-conditions.tsx';
import {
  normalisedAddress,
  refreshTarget,
  termsDocument,
  withoutRefusedRefreshes,
} from './terms-document.ts';

const PATH = '/content/ar/terms-and-conditions/';
const frame = () => screen.findByTitle('الأحكام والشروط');

describe('TermsAndConditions', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    installPorts(memoryPorts());
  });

  it('shows the fragment in a frame with script rights only, asked with no extra header', async () => {
    installClubAt(server.origin);
    server.answer('GET', PATH, { body: { title: 'T', content: '<p id="x">Terms</p>' } });
    renderScreen(<TermsAndConditions />);
    const terms = await frame();
    expect(terms.getAttribute('sandbox')).toBe('allow-scripts');
    const page = terms.getAttribute('srcdoc') ?? '';
    // Our guard comes before the fragment, so it is in place before any of the fragment's scripts run.
    expect(page.indexOf('<script>')).toBeGreaterThan(-1);
    expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('<p id="x">Terms</p>'));
    expect(server.requests[0]?.path).toBe(PATH);
    expect(server.requests[0]?.headers['content-type']).toBeUndefined();
  });

  it.each([
    { case: 'refused', script: { status: 500, body: {} }, timeoutMs: 30000, message: false },
    { case: 'never answered', script: { hang: true }, timeoutMs: 300, message: true },
  ])(
    '$case: an empty page, and a message only when there was no answer',
    async ({ script, timeoutMs, message }) => {
      installClubAt(server.origin, { requestTimeoutMs: timeoutMs });
      const provider = new ServiceProvider();
      provider.termsContent = '<p>Old terms</p>';
      server.answer('GET', PATH, script);
      renderScreen(<TermsAndConditions />, { serviceProvider: provider });
      // While the request runs, the earlier text is gone already.
      expect(provider.termsContent).toBe('');
      const terms = await frame();
      expect(terms.getAttribute('srcdoc')).toBe(termsDocument('', server.origin + '/blocked/'));
      await waitFor(() => expect(screen.queryByText('من فضلك ، حاول مرة أخرى') !== null).toBe(message));
    },
  );
});

describe('termsDocument', () => {
  it('keeps a hostile prefix from closing the guard script early', () => {
    const page = termsDocument('', 'https://x.example/</script><script>alert(1)</script>');
    expect(page.match(/<\/script>/g)).toHaveLength(1);
  });
});

describe('the refused prefix', () => {
  const base = 'http://127.0.0.1:4321/app/';
  const prefix = normalisedAddress('http://127.0.0.1:4321/blocked/', base)!;

  it.each([
    ['the prefix itself', 'http://127.0.0.1:4321/blocked/watch?v=1', true],
    ['a relative address', '/blocked/x', true],
    ['one escaped letter', 'http://127.0.0.1:4321/%62locked/x', true],
    ['upper-case escapes', '/%62%6C%6F%63%6B%65%64/x', true],
    ['an escaped escape', '/%2562locked/x', true],
    ['an escaped slash', '/blocked%2Fx', true],
    ['dot segments', '/app/../blocked/x', true],
    ['escaped dot segments', '/app/%2e%2e/blocked/x', true],
    ['back-slashes', '\\blocked\\x', true],
    ['an upper-case host', 'HTTP://127.0.0.1:4321/blocked/x', true],
    ['another path', '/sandbox/map.html', false],
    ['a longer name', '/blockedness/x', false],
    ['another host', 'http://localhost:4321/blocked/x', false],
    ['no URL at all', 'http://[::1', false],
  ])('%s: refused is %s', (_, address, refused) => {
    const href = normalisedAddress(address, base);
    expect(href !== null && href.startsWith(prefix)).toBe(refused);
  });

  it.each([
    ['0; url=/blocked/x', '/blocked/x'],
    ["5;URL='/blocked/x'", '/blocked/x'],
    ['1.5, url = "/blocked/x" ', '/blocked/x'],
    ['0;/blocked/x', '/blocked/x'],
    ['3', null],
    ['', null],
  ])('a refresh of "%s" leads to %s', (content, target) => {
    expect(refreshTarget(content)).toBe(target);
  });

  it('takes out only the refreshes that lead under the prefix, and nothing else', () => {
    const fragment = [
      '<p>Terms</p>',
      '<meta http-equiv="refresh" content="0; url=/%62locked/y">',
      '<META HTTP-EQUIV="Refresh" CONTENT="1;URL=http://127.0.0.1:4321/blocked/z">',
      '<meta http-equiv="refresh" content="30">',
      '<meta http-equiv="refresh" content="2; url=/sandbox/map.html">',
    ].join('');
    expect(withoutRefusedRefreshes(fragment, 'http://127.0.0.1:4321/blocked/', base)).toBe(
      '<p>Terms</p><meta http-equiv="refresh" content="30"><meta http-equiv="refresh" content="2; url=/sandbox/map.html">',
    );
    const untouched = '<p>Terms &amp; rules</p><meta http-equiv="refresh" content="9">';
    expect(withoutRefusedRefreshes(untouched, 'http://127.0.0.1:4321/blocked/', base)).toBe(untouched);
  });
});
