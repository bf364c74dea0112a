import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { renderScreen } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryPorts } from '../../platform/memory/memory-ports.ts';
import { KnowTheClub } from './know-the-club.tsx';

// jsdom plays no media: the test stands in for the browser and says when a video is ready.
let started: HTMLVideoElement[];
let paused: HTMLVideoElement[];

// Fresh arrays for each test, so started[0] is the first player of that test.
beforeEach(() => {
  started = [];
  paused = [];
  // The stub sits on the prototype because GalleryPlayer creates its own elements, and it is a
  // plain function so that it receives the element as its this value.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    // Releasing a player also calls load, but after removing src; the check keeps those calls out
    // of the list.
    if (this.hasAttribute('src')) started.push(this as HTMLVideoElement);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.push(this as HTMLVideoElement);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The browser reports `video` ready; whatever the panel does about it has happened when this returns. */
const ready = (video: HTMLVideoElement | undefined) =>
  act(async () => {
    if (!video) throw new Error('no video was started');
    video.dispatchEvent(new Event('loadeddata'));
    // The event only settles the player's promise. The zero timer lets the callbacks behind it run
    // inside act, so the state change is rendered before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Finds only elements attached to the page; a player that is still preparing, or already released,
 * is not counted.
 */
const videos = () => document.querySelectorAll('video');
const videoSection = () => screen.queryByRole('region', { name: 'فيديوهات النادي' });
const button = (name: string) => within(videoSection()!).queryByRole('button', { name });
const spinner = () => within(videoSection()!).queryByRole('progressbar', { name: 'جار التحميل' });

describe('MediaGallery', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());

  async function openGallery(
    videoGallery: string[],
    imageGallery: string[] = ['p1', 'p2', 'p3', 'p4', 'p5'],
  ) {
    installClubAt(server.origin);
    installPorts(memoryPorts());
    // The other two documents only have to answer: the screen fetches all three in turn, and the
    // wait below needs them all finished.
    server.answer('GET', '/content/ar/why-olmara/', { body: { title: 't', content: 'c', gallery: [] } });
    server.answer('GET', '/content/ar/contact-us/', {
      body: { content: '', address: '', phone: '', email: '' },
    });
    server.answer('GET', '/content/ar/media-gallery/', {
      body: { video_gallery: videoGallery, image_gallery: imageGallery },
    });
    renderScreen(<KnowTheClub />);
    const user = userEvent.setup();
    // This wait has to come before the tab is opened, because the gallery's own spinner has the
    // same accessible name and stays until a video is ready.
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'جار التحميل' })).not.toBeInTheDocument(),
    );
    await user.click(screen.getByRole('tab', { name: 'معرض الوسائط' }));
    return user;
  }

  it('steps through the videos, showing "السابق" and "التالي" only where they lead, releasing each player', async () => {
    const user = await openGallery(['v0', 'v1', 'v2']);
    expect(spinner()).toBeInTheDocument();
    await ready(started[0]);
    expect(videos()).toHaveLength(1);
    expect(button('التالي')).toBeInTheDocument();
    expect(button('السابق')).not.toBeInTheDocument();

    const first = started[0]!;
    await user.click(button('التالي')!);
    expect(spinner()).toBeInTheDocument();
    // The previous player is stopped, forgets its address and leaves the page.
    expect(paused).toContain(first);
    expect(first.hasAttribute('src')).toBe(false);
    expect(first.isConnected).toBe(false);

    await ready(started[1]);
    expect(videos()).toHaveLength(1);
    expect(videos()[0]?.getAttribute('src')).toBe('v1');
    expect(button('السابق')).toBeInTheDocument();
    expect(button('التالي')).toBeInTheDocument();

    await user.click(button('التالي')!);
    await ready(started[2]);
    expect(button('السابق')).toBeInTheDocument();
    expect(button('التالي')).not.toBeInTheDocument();

    await user.click(button('السابق')!);
    await ready(started[3]);
    expect(videos()[0]?.getAttribute('src')).toBe('v1');
  });

  it('one video shows neither button', async () => {
    await openGallery(['only']);
    await ready(started[0]);
    expect(within(videoSection()!).getByRole('button', { name: 'تشغيل' })).toBeInTheDocument();
    expect(button('السابق')).not.toBeInTheDocument();
    expect(button('التالي')).not.toBeInTheDocument();
  });

  it('a preparation that ends after its panel was left changes nothing; coming back starts at the first video', async () => {
    const user = await openGallery(['v0', 'v1']);
    const abandoned = started[0];
    await user.click(screen.getByRole('tab', { name: 'لماذا أولمارا ؟' }));
    expect(abandoned?.hasAttribute('src')).toBe(false);
    await user.click(screen.getByRole('tab', { name: 'معرض الوسائط' }));

    // The released element still has its loadeddata listener, so the event completes the old
    // preparation. The effect's cleanup has already marked that player as no longer current, so it
    // is not put on screen.
    await ready(abandoned);
    expect(spinner()).toBeInTheDocument();
    expect(videos()).toHaveLength(0);

    await ready(started[1]);
    // Leaving the tab discarded the gallery together with its index, so the new player begins at
    // v0 again.
    expect(started[1]?.getAttribute('src')).toBe('v0');
    expect(videos()).toHaveLength(1);
    expect(button('التالي')).toBeInTheDocument();
  });

  it('without videos shows no video section, and the photos one cell each', async () => {
    await openGallery([]);
    expect(videoSection()).not.toBeInTheDocument();
    // With an empty list there is no address at index 0, and the effect returns before it creates
    // a player.
    expect(started).toHaveLength(0);
    const grid = screen.getByRole('list', { name: 'صور النادي' });
    expect(within(grid).getAllByRole('listitem')).toHaveLength(5);
  });
});
