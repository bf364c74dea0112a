import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { renderScreen } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryPorts } from '../../platform/memory/memory-ports.ts';
import { ServiceProvider } from '../../services/service-provider.ts';
import { TermsAndConditions } from './terms-and-conditions.tsx';
import { termsDocument } from './terms-document.ts';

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
    {
      case: 'refused',
      script: { status: 500, body: {} },
      timeoutMs: 30000,
      reason: 'تعذر على النادي إرسال البيانات الآن',
    },
    { case: 'never answered', script: { hang: true }, timeoutMs: 300, reason: 'لم يصل رد من النادي' },
  ])(
    '$case: no frame, its reason and a retry that shows the terms',
    async ({ script, timeoutMs, reason }) => {
      installClubAt(server.origin, { requestTimeoutMs: timeoutMs });
      const provider = new ServiceProvider();
      provider.termsContent = '<p>Old terms</p>';
      server.answer('GET', PATH, script);
      renderScreen(<TermsAndConditions />, { serviceProvider: provider });
      // While the request runs, the earlier text is gone already.
      expect(provider.termsContent).toBe('');
      expect(screen.getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeInTheDocument();
      expect(await screen.findByRole('alert')).toHaveTextContent(reason);
      expect(document.querySelector('iframe')).toBeNull();
      server.answer('GET', PATH, { body: { content: '<h1>Terms</h1>' } });
      await userEvent.setup().click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      const terms = await frame();
      expect(terms.getAttribute('srcdoc')).toBe(termsDocument('<h1>Terms</h1>', server.origin + '/blocked/'));
    },
  );

  it('an empty text says the terms are not published yet', async () => {
    installClubAt(server.origin);
    server.answer('GET', PATH, { body: { content: '' } });
    renderScreen(<TermsAndConditions />, { serviceProvider: new ServiceProvider() });
    expect(await screen.findByText('لم تنشر الأحكام والشروط بعد')).toBeInTheDocument();
  });
});

describe('termsDocument', () => {
  it('keeps a hostile prefix from closing the guard script early', () => {
    const page = termsDocument('', 'https://x.example/</script><script>alert(1)</script>');
    expect(page.match(/<\/script>/g)).toHaveLength(1);
  });
});
