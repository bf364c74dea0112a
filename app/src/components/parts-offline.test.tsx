import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from '../shell/theme.ts';
import { SnackBarHost, showSnackBar } from '../shell/snack-bar.tsx';
import { LoadingIndicator } from './loading-indicator.tsx';

// As on a phone offline before the parts' code was ever kept: every fetch of it fails.
vi.mock('../shell/snack-bar-view.tsx', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
vi.mock('@mui/material/LinearProgress', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('parts whose code cannot be fetched', () => {
  it('a snack bar still says its message, and goes after its time', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      render(
        <ThemeProvider theme={theme}>
          <main>
            <button type="button">تسجيل</button>
          </main>
          <SnackBarHost />
        </ThemeProvider>,
      );
      act(() => showSnackBar('تم الحفظ'));
      expect(await screen.findByRole('status')).toHaveTextContent('تم الحفظ');
      // The screen under it stays.
      expect(screen.getByRole('button', { name: 'تسجيل' })).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(4100));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the busy bar keeps its still track, with its name', async () => {
    render(
      <ThemeProvider theme={theme}>
        <LoadingIndicator />
      </ThemeProvider>,
    );
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeInTheDocument();
  });
});
