import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryPorts } from '../../platform/memory/memory-ports.ts';
import { SessionStore } from '../../services/session-store.ts';
import { HomePage } from './home-page.tsx';

// The side menu's code cannot be fetched (the connection went after the page came).
vi.mock('./home-menu.tsx', () => Promise.reject(new Error('Failed to fetch dynamically imported module')));

describe('the side menu without its code', () => {
  it('says why it does not open, and the page stays usable', async () => {
    installClubAt('http://127.0.0.1:9');
    installPorts(memoryPorts());
    const storage = new SessionStore();
    await storage.initSecureStorage();
    renderScreen(<HomePage isGuest={false} />, { sessionStore: storage });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'فتح القائمة' }));
    expect(await screen.findByText('لم يصل رد من النادي، تحقق من الاتصال ثم أعد المحاولة')).toBeVisible();
    expect(screen.queryByRole('navigation', { name: 'القائمة الجانبية' })).toBeNull();
    expect(screen.getByRole('button', { name: 'فتح القائمة' })).toBeEnabled();
  });
});
