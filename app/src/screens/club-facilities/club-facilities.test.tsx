import { beforeAll, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { startRecordingServer } from '../../../test/recording-server.ts';
import { renderScreen } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryPorts } from '../../platform/memory/memory-ports.ts';
import { ServiceProvider } from '../../services/service-provider.ts';
import { ClubFacilities } from './club-facilities.tsx';

const TITLE = 'مرافق النادي';
/**
 * Returns null when the bar is absent, so it serves both for its presence and for its absence.
 */
const busyBar = () => screen.queryByRole('progressbar', { name: 'جار التحميل' });
/**
 * Throws while the list itself is missing, which `waitFor` treats as not yet ready; an existing
 * but empty list gives an empty array.
 */
const cells = () => within(screen.getByRole('list', { name: TITLE })).queryAllByRole('listitem');

describe('ClubFacilities against the club sandbox', () => {
  const club = clubSandbox({ reset: false });
  let facilities: { title: string; image: string }[];
  beforeAll(async () => {
    facilities = (await (
      await fetch(`${club.origin}/content/ar/top-facilities/`)
    ).json()) as typeof facilities;
  });

  it("opened twice with the same provider shows each facility once, in the club's order", async () => {
    installClubAt(club.origin);
    installPorts(memoryPorts());
    const provider = new ServiceProvider();
    // Both openings share one provider, which keeps its facilities between them. A load that
    // appended without clearing would show each one twice the second time.
    for (let opening = 0; opening < 2; opening++) {
      const view = renderScreen(<ClubFacilities />, { serviceProvider: provider });
      await waitFor(() => expect(busyBar()).not.toBeInTheDocument());
      await waitFor(() => expect(cells()).toHaveLength(facilities.length));
      expect(cells().map((cell) => cell.textContent)).toEqual(facilities.map((f) => f.title));
      expect(cells()[0]?.querySelector('img')?.getAttribute('src')).toBe(facilities[0]?.image);
      // Without this the first grid would stay in the document and the second opening would find
      // two lists.
      view.unmount();
    }
  });

  it('two loads that overlap still leave each facility once', async () => {
    installClubAt(club.origin);
    const provider = new ServiceProvider();
    // Both calls start before either has finished, so clearing the list only at the start of a
    // load would not be enough to prevent doubles.
    expect(await Promise.all([provider.getFacilities(), provider.getFacilities()])).toEqual(['true', 'true']);
    expect(provider.facilities).toHaveLength(facilities.length);
  });
});

describe('ClubFacilities when the club does not answer', () => {
  it('ends busy with the reason and a retry, which loads the grid once the club answers', async () => {
    const server = await startRecordingServer();
    try {
      server.answer('GET', '/content/ar/top-facilities/', { hang: true });
      // The server never answers, so the short limit of 300 ms is what ends the wait and keeps the
      // test quick.
      installClubAt(server.origin, { requestTimeoutMs: 300 });
      installPorts(memoryPorts());
      renderScreen(<ClubFacilities />);
      expect(busyBar()).toBeInTheDocument();
      // A second progress bar with its own name: the placeholder in the content area, beside the
      // busy bar checked above.
      expect(screen.getByRole('progressbar', { name: 'جارٍ تحميل المحتوى' })).toBeInTheDocument();
      expect(await screen.findByRole('alert')).toHaveTextContent('لم يصل رد من النادي');
      await waitFor(() => expect(busyBar()).not.toBeInTheDocument());
      expect(screen.queryByRole('list', { name: TITLE })).toBeNull();

      // The answer is replaced before the retry is pressed, so the second request meets a club
      // that responds.
      server.answer('GET', '/content/ar/top-facilities/', { body: [{ title: 'Pool', image: '' }] });
      await userEvent.setup().click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
      await waitFor(() => expect(cells().map((cell) => cell.textContent)).toEqual(['Pool']));
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      // Runs after a failed assertion too, so the server does not outlive the test.
      await server.close();
    }
  });

  it('says so when the club has no facilities', async () => {
    const server = await startRecordingServer();
    try {
      server.answer('GET', '/content/ar/top-facilities/', { body: [] });
      installClubAt(server.origin);
      installPorts(memoryPorts());
      renderScreen(<ClubFacilities />);
      expect(await screen.findByText('لا توجد مرافق منشورة حتى الآن')).toBeInTheDocument();
      // An empty list is a normal result with its own text, not a failure.
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      await server.close();
    }
  });
});
