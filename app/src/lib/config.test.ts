import { afterEach, describe, expect, it, vi } from 'vitest';
import { clubSettingsAt } from '../../test/test-config.ts';
import {
  CONFIG_ELEMENT_ID,
  ConfigError,
  config,
  defaultConfig,
  loadConfig,
  parseConfig,
  setConfig,
} from './config.ts';

describe('parseConfig', () => {
  // URL keeps the brackets in an IPv6 hostname, so the loopback check has to compare with "[::1]".
  it.each([
    ['what the sandbox answers', clubSettingsAt('http://127.0.0.1:41234')],
    ['a club on https', clubSettingsAt('https://club.example')],
    ['loopback over IPv6', clubSettingsAt('http://[::1]:8080')],
  ])('accepts %s, key for key', (_name, raw) => {
    expect(parseConfig(raw)).toEqual(raw);
  });

  it('fills whatever is missing from the defaults', () => {
    expect(parseConfig({})).toEqual(defaultConfig);
    expect(parseConfig(null)).toEqual(defaultConfig);
    // The cloud object is merged key by key: giving projectId alone must leave the other three
    // cloud keys at their defaults.
    const c = parseConfig({ memberApiBaseUrl: 'https://m.example/api/', cloud: { projectId: 'p' } });
    expect(c.memberApiBaseUrl).toBe('https://m.example/api/');
    expect(c.contentApiBaseUrl).toBe(defaultConfig.contentApiBaseUrl);
    expect(c.cloud).toEqual({ ...defaultConfig.cloud, projectId: 'p' });
  });

  it.each([
    ['memberApiBaseUrl', { memberApiBaseUrl: 'https://club.example/member' }, 'end with "/"'],
    ['contentApiBaseUrl', { contentApiBaseUrl: '/content/' }, 'absolute'],
    ['paymentPageBaseUrl', { paymentPageBaseUrl: 'http://club.example/pay/' }, 'https'],
    ['analyticsBaseUrl', { analyticsBaseUrl: 'http://10.0.0.2/analytics/' }, 'https'],
    ['documentStoreBaseUrl', { documentStoreBaseUrl: 'ftp://club.example/documents/' }, 'https'],
    ['messagingBaseUrl', { messagingBaseUrl: 'https://user:pw@club.example/messaging/' }, 'user name'],
    ['memberApiBaseUrl', { memberApiBaseUrl: 'https://club.example/member/?x=1' }, 'end with "/"'],
    ['clubMapUrl', { clubMapUrl: 42 }, 'address'],
    ['storeListingUrl', { storeListingUrl: 'http://localhost.evil.example/store' }, 'https'],
    ['supportMailbox', { supportMailbox: 'not a mailbox' }, 'e-mail'],
    ['cloud', { cloud: 'olmara' }, 'object'],
    ['cloud.apiKey', { cloud: { apiKey: 7 } }, 'text'],
    ['cloud.bucket', { cloud: { bucket: 'b' } }, 'not a known setting'],
    ['requestTimeoutMs', { requestTimeoutMs: '30000' }, 'whole number'],
    ['requestTimeoutMs', { requestTimeoutMs: 0 }, 'whole number'],
    ['requestTimeoutMs', { requestTimeoutMs: 1.5 }, 'whole number'],
    ['memberApiBaseURL', { memberApiBaseURL: 'https://club.example/member/' }, 'not a known setting'],
    ['config.json', ['https://club.example/'], 'one JSON object'],
  ])('names %s when it is wrong', (setting, raw, problem) => {
    // The error is caught by hand because both its setting and its message are checked. If
    // parseConfig accepts the input, error stays undefined and the instance check fails.
    let error: unknown;
    try {
      parseConfig(raw);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigError);
    expect((error as ConfigError).setting).toBe(setting);
    expect((error as ConfigError).message).toContain(problem);
  });
});

describe('loadConfig', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Builds a new Response inside the mock, since a response body can be read just once.
  const answer = (status: number, body: string) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(body, { status }))),
    );

  it('installs the settings of /config.json, frozen', async () => {
    answer(200, JSON.stringify(clubSettingsAt('http://127.0.0.1:9')));
    await loadConfig();
    // As the page's head preloads it, so that the browser takes the preloaded answer.
    expect(fetch).toHaveBeenCalledWith('/config.json');
    expect(config().memberApiBaseUrl).toBe('http://127.0.0.1:9/member/');
    expect(Object.isFrozen(config()) && Object.isFrozen(config().cloud)).toBe(true);
  });

  // The body "not found" is no JSON, so this passes only because a 404 skips parsing and leaves an
  // empty object to merge over the defaults.
  it('takes the defaults when the club has no config.json', async () => {
    answer(404, 'not found');
    expect(await loadConfig()).toEqual(defaultConfig);
  });

  // The 500 answer carries valid JSON on purpose: the status alone must refuse it.
  it.each([
    [500, '{}', 'status 500'],
    [200, '<html>', 'not valid JSON'],
  ])('refuses an answer %i %s', async (status, body, problem) => {
    answer(status, body);
    await expect(loadConfig()).rejects.toThrow(problem);
  });

  describe('from the page it was served with', () => {
    afterEach(() => document.getElementById(CONFIG_ELEMENT_ID)?.remove());
    const served = (text: string, type = 'application/json') => {
      const element = document.createElement('script');
      element.id = CONFIG_ELEMENT_ID;
      element.type = type;
      element.textContent = text;
      document.head.append(element);
    };

    it('takes the settings written into the page, with no request', async () => {
      answer(500, '{}');
      // Written as the sandbox writes it: "<" escaped, so that no text closes the element.
      served(
        JSON.stringify({
          ...clubSettingsAt('http://127.0.0.1:9'),
          infoMailbox: 'a</script>@b.example',
        }).replace(/</g, '\\u003c'),
      );
      await loadConfig();
      expect(fetch).not.toHaveBeenCalled();
      expect([config().contentApiBaseUrl, config().infoMailbox]).toEqual([
        'http://127.0.0.1:9/content/',
        'a</script>@b.example',
      ]);
    });

    it.each([
      ['an unknown setting', '{"memberApiBaseURL":"https://club.example/member/"}', 'not a known setting'],
      ['plain http to another machine', '{"memberApiBaseUrl":"http://10.0.0.2/member/"}', 'https'],
      ['no JSON', '{"memberApiBaseUrl":', 'not valid JSON'],
    ])('checks them as the file: %s is refused', async (_case, text, problem) => {
      answer(200, '{}');
      served(text);
      await expect(loadConfig()).rejects.toThrow(problem);
      expect(fetch).not.toHaveBeenCalled();
    });

    it('asks for the file when the element is not a data element', async () => {
      answer(200, JSON.stringify(clubSettingsAt('http://127.0.0.1:7')));
      served(JSON.stringify(clubSettingsAt('http://127.0.0.1:9')), 'module');
      await loadConfig();
      expect(fetch).toHaveBeenCalledWith('/config.json');
      expect(config().memberApiBaseUrl).toBe('http://127.0.0.1:7/member/');
    });
  });

  it('lets tests install loopback settings directly', () => {
    setConfig(parseConfig(clubSettingsAt('http://127.0.0.1:5555')));
    expect(config().analyticsBaseUrl).toBe('http://127.0.0.1:5555/analytics/');
  });
});
