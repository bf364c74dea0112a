// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordedClub } from '../../test/recorded-club.ts';
import { installClubAt } from '../../test/test-config.ts';
import { SessionStore } from './session-store.ts';
import { TransportError } from '../lib/http.ts';
import { float } from '../lib/json-encoder.ts';
import { memberPost, readContent, sendEmailForm, type SendResult } from './club-requests.ts';
import { contactUsSchema } from './answers/club-page-answers.ts';
import { RefusedError } from '../lib/load-failure.ts';
import { ServiceProvider, type HttpResponse } from './service-provider.ts';
import { readEvents, readHomeNews } from './feeds.ts';

// The shared request helpers, used the way an operation added in a later area would use them.
class ProviderWithHelpers extends ServiceProvider {
  postAsMember(path: string, body: Parameters<typeof memberPost>[2]): Promise<HttpResponse> {
    return memberPost(this, path, body, 'bearer');
  }
  readDocument(path: string) {
    return readContent(this, path, 'type', contactUsSchema);
  }
  sendForm(): Promise<SendResult> {
    return sendEmailForm(this, { formSlug: 'join-sport', subject: 'Join Us', data: { name: 'Mona' } });
  }
}

const club = recordedClub();

describe('request helpers', () => {
  it('a status other than 200 is a refusal, a document and a home feed alike', async () => {
    club.server.answer('GET', '/content/ar/contact-us/', { status: 500, body: 'oops' });
    club.server.answer('GET', '/content/ar/news?per_page=5&page=1', { status: 500, body: 'oops' });
    const provider = new ProviderWithHelpers();
    await expect(provider.readDocument('/contact-us/')).rejects.toBeInstanceOf(RefusedError);
    expect(club.server.requests[0]?.headers['content-type']).toBe('application/json');
    await expect(readHomeNews(provider)).rejects.toBeInstanceOf(RefusedError);
  });

  it('member requests with the stored token carry "Bearer <token>" and keep marked amounts', async () => {
    await new SessionStore().setAuthenticatedData('1001', 'secret-token', 'Ahmed', 'Ali', 'M1', 3600);
    club.server.answer('POST', '/member/api/Dues/GetAllDues', { body: [] });
    await new ProviderWithHelpers().postAsMember('api/Dues/GetAllDues', { lang: 'ar', amount: float(250) });
    const [request] = club.server.requests;
    expect(request?.headers.authorization).toBe('Bearer secret-token');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.text).toBe('{"lang":"ar","amount":250.0}');
  });

  it('the e-mail envelope leaves out the mailbox a form does not have', async () => {
    club.server.answer('POST', '/content/ar/send-email/', { body: 'ok' });
    await expect(new ProviderWithHelpers().sendForm()).resolves.toEqual({ kind: 'sent' });
    expect(club.server.requests[0]?.text).toBe(
      '{"formSlug":"join-sport","subject":"Join Us","data":{"name":"Mona"}}',
    );
  });

  it('a server that never answers fails like a dropped connection once the time-out passes', async () => {
    installClubAt(club.server.origin, { requestTimeoutMs: 200 });
    club.server.answer('GET', '/content/ar/events/', { hang: true });
    await expect(readEvents(new ServiceProvider())).rejects.toBeInstanceOf(TransportError);
  });
});
