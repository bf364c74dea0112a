import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { renderScreen } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import {
  memoryPorts,
  memoryUrlLauncher,
  type MemoryUrlLauncher,
} from '../../platform/memory/memory-ports.ts';
import { KnowTheClub } from './know-the-club.tsx';

/**
 * These texts are compared with the rendered accessible names, so they must match the Arabic
 * localization entries character for character.
 */
const WHY = 'لماذا أولمارا ؟';
const CONTACT = 'اتصل بنا';
const SEND_MESSAGE = 'ارسل رسالة';
const TRY_AGAIN = 'من فضلك ، حاول مرة أخرى';

let launcher: MemoryUrlLauncher;

/**
 * Configuration and ports are installed before rendering because the screen reads both. Each call
 * makes a new launcher, so its opened list starts empty, and the returned settings let a test
 * compare against the configured map address.
 */
function open(origin: string, overrides: { requestTimeoutMs?: number } = {}) {
  const settings = installClubAt(origin, overrides);
  launcher = memoryUrlLauncher();
  installPorts(memoryPorts({ urlLauncher: launcher }));
  renderScreen(<KnowTheClub />);
  return settings;
}

const panel = () => screen.getByRole('tabpanel');
/**
 * Uses a query that returns null when nothing matches, because the tests mostly wait for the bar
 * to be absent.
 */
const busyBar = () => screen.queryByRole('progressbar', { name: 'جار التحميل' });
const picturesOf = (element: HTMLElement) =>
  Array.from(element.querySelectorAll('img')).map((img) => img.getAttribute('src'));

describe('KnowTheClub against the club sandbox', () => {
  const club = clubSandbox({ reset: false });

  it('the "why" tab shows gallery pictures 1 to 3, never the cover, and the trimmed title', async () => {
    // The expected values are fetched from the sandbox directly, so the test follows its content
    // instead of repeating a fixed copy.
    const why = (await (await fetch(`${club.origin}/content/ar/why-olmara/`)).json()) as {
      title: string;
      gallery: string[];
    };
    open(club.origin);
    expect(screen.getByRole('tab', { name: WHY })).toHaveAttribute('aria-selected', 'true');
    expect(await within(panel()).findByRole('heading', { name: why.title.trim() })).toBeInTheDocument();
    // slice(1, 4) takes positions 1, 2 and 3; position 0 is the cover.
    expect(picturesOf(panel())).toEqual(why.gallery.slice(1, 4));
    // The other two documents may still be loading once the heading is there; waiting lets them
    // finish before the test ends.
    await waitFor(() => expect(busyBar()).not.toBeInTheDocument());
  });

  it('the contact tab dials the number as written, opens the map and the message form', async () => {
    const contact = (await (await fetch(`${club.origin}/content/ar/contact-us/`)).json()) as {
      phone: string;
      address: string;
    };
    const settings = open(club.origin);
    const user = userEvent.setup();
    // The contact document is fetched last, so an absent bar means that its panel can be filled as
    // soon as the tab is opened.
    await waitFor(() => expect(busyBar()).not.toBeInTheDocument());
    await user.click(screen.getByRole('tab', { name: CONTACT }));

    await user.click(within(panel()).getByRole('button', { name: contact.phone }));
    await user.click(within(panel()).getByRole('img', { name: contact.address }));
    // The list follows the click order, number first and map second, and the exact comparison also
    // shows that nothing else was launched.
    expect(launcher.opened).toEqual([`tel://${contact.phone}`, settings.clubMapUrl]);

    await user.click(within(panel()).getByRole('button', { name: SEND_MESSAGE }));
    // The message form, not the suggestions form: its title is the button's text and it asks for "رسالتك".
    // The form's code is fetched on first use, which takes a while the first time under the test runner.
    expect(await screen.findByRole('heading', { name: SEND_MESSAGE })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'رسالتك' })).toBeInTheDocument();
  });
});

describe('KnowTheClub against a recording server', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The server is shared by the whole group, so its record is emptied in place before each test;
    // otherwise the path comparisons and counts below would include earlier tests' requests.
    server.requests.length = 0;
    server.answer('GET', '/content/ar/why-olmara/', {
      body: { title: 'Why', content: 'Text', gallery: ['c', 'a', 'b', 'd'] },
    });
    // Two empty lists count as a document that holds nothing, which makes the media panel show its
    // "nothing published" text.
    server.answer('GET', '/content/ar/media-gallery/', { body: { video_gallery: [], image_gallery: [] } });
    server.answer('GET', '/content/ar/contact-us/', {
      body: { content: 'Hello', address: 'Street 1', phone: ' 0123 ', email: 'a@b.example' },
    });
  });
  const paths = () => server.requests.map((r) => r.path);

  it('a refused "why" page shows its reason and retry in its panel; the other two documents are still fetched, in order', async () => {
    server.answer('GET', '/content/ar/why-olmara/', { status: 404, body: { errorMessage: 'none' } });
    open(server.origin);
    await waitFor(() => expect(busyBar()).not.toBeInTheDocument());
    expect(paths()).toEqual([
      '/content/ar/why-olmara/',
      '/content/ar/media-gallery/',
      '/content/ar/contact-us/',
    ]);
    expect(within(panel()).getByRole('alert')).toHaveTextContent('تعذر على النادي إرسال البيانات الآن');
    expect(within(panel()).getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
    // The panel gives the specific reason; the general "try again" message must not appear as
    // well.
    expect(screen.queryByText(TRY_AGAIN)).not.toBeInTheDocument();
    // The two documents that are read with a JSON type say so; the "why" page is asked with no extra header.
    expect(server.requests[0]?.headers['content-type']).toBeUndefined();
    expect(server.requests[1]?.headers['content-type']).toBe('application/json');
    expect(server.requests[2]?.headers['content-type']).toBe('application/json');
  });

  it('a document that never answers does not stop the next one, the bar goes away and its panel retries it alone', async () => {
    server.answer('GET', '/content/ar/media-gallery/', { hang: true });
    // Documents are fetched one after another, so the contact request starts only once the hanging
    // one has timed out. The 300 ms limit keeps that delay short enough for the wait below.
    open(server.origin, { requestTimeoutMs: 300 });
    const user = userEvent.setup();
    await waitFor(() => expect(busyBar()).not.toBeInTheDocument());
    expect(paths()).toContain('/content/ar/contact-us/');
    await user.click(screen.getByRole('tab', { name: 'معرض الوسائط' }));
    expect(within(panel()).getByRole('alert')).toHaveTextContent('لم يصل رد من النادي');
    // The answer is replaced before the retry is clicked, so the second request for this document
    // succeeds.
    server.answer('GET', '/content/ar/media-gallery/', { body: { video_gallery: [], image_gallery: [] } });
    await user.click(within(panel()).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(
      await within(panel()).findByText('لا توجد معلومات منشورة في هذا القسم حتى الآن'),
    ).toBeInTheDocument();
    // Two requests in total: one when the screen opened and one from the retry.
    expect(paths().filter((path) => path === '/content/ar/media-gallery/')).toHaveLength(2);
    await user.click(screen.getByRole('tab', { name: CONTACT }));
    // The telephone is dialled exactly as the club wrote it, blanks included.
    await user.click(within(panel()).getByRole('button', { name: '0123' }));
    // The button is found as 0123 because accessible names are trimmed, while the launched address
    // is built from the untrimmed field.
    expect(launcher.opened).toEqual(['tel:// 0123 ']);
  });

  // With five entries only positions 1 to 3 appear and 'e' is left out; with three there are two
  // to show; a lone cover or an empty gallery gives no picture.
  it.each([
    { gallery: ['cover', 'a', 'b', 'c', 'e'], shown: ['a', 'b', 'c'] },
    { gallery: ['cover', 'a', 'b'], shown: ['a', 'b'] },
    { gallery: ['cover'], shown: [] },
    { gallery: [], shown: [] },
  ])('a gallery of $gallery.length shows $shown', async ({ gallery, shown }) => {
    server.answer('GET', '/content/ar/why-olmara/', { body: { title: ' T ', content: 'C', gallery } });
    open(server.origin);
    // The heading is awaited first because a panel that is still loading has no gallery pictures
    // either, and the two empty cases would pass too early.
    expect(await within(panel()).findByRole('heading', { name: 'T' })).toBeInTheDocument();
    expect(picturesOf(panel())).toEqual(shown);
  });
});
