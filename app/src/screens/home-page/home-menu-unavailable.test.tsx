import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recordedClub } from '../../../test/recorded-club.ts';
import { renderScreen } from '../../../test/render-screen.tsx';
import { SessionStore } from '../../services/session-store.ts';
import { HomePage } from './home-page.tsx';

// The side menu's code cannot be fetched (the connection went after the page came).
vi.mock('./home-menu.tsx', () => Promise.reject(new Error('Failed to fetch dynamically imported module')));

const club = recordedClub();

describe('the side menu without its code', () => {
  it('says why it does not open, and the page stays usable', async () => {
    // The page's own feeds came: the only failure on it is the menu's.
    for (const path of ['/content/ar/news?per_page=5&page=1', '/content/ar/events/'])
      club.server.answer('GET', path, { body: [] });
    const storage = new SessionStore();
    renderScreen(<HomePage isGuest={false} />, { sessionStore: storage });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'فتح القائمة' }));
    expect(await screen.findByText('لم يصل رد من النادي، تحقق من الاتصال ثم أعد المحاولة')).toBeVisible();
    expect(screen.queryByRole('navigation', { name: 'القائمة الجانبية' })).toBeNull();
    expect(screen.getByRole('button', { name: 'فتح القائمة' })).toBeEnabled();
  });
});
