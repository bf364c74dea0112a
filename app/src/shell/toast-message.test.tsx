import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ToastHost, failToast, messageToast, successToast } from './toast-message.tsx';
import { ThemeProvider } from '@mui/material/styles';
import { palette, theme } from './theme.ts';

function shownToast() {
  const status = screen.getByRole('status');
  const body = status.firstElementChild as HTMLElement;
  return { text: body.textContent, background: body.getAttribute('data-toast-background') };
}

describe('toasts', () => {
  it.each([
    ['successToast()', () => successToast(), 'تم الإرسال بنجاح', palette.primary.dark],
    [
      'successToast(text, danger)',
      () => successToast('كلمة المرور غير صحيحة', 'danger'),
      'كلمة المرور غير صحيحة',
      palette.club.danger,
    ],
    ['successToast(text, success)', () => successToast('تم', 'success'), 'تم', palette.club.success],
    ['failToast()', () => failToast(), 'فشل الإرسال', palette.error.main],
    ['messageToast(text)', () => messageToast('خطأ'), 'خطأ', palette.error.main],
  ])('%s shows its text on its colour', (_name, show, text, background) => {
    render(
      <ThemeProvider theme={theme}>
        <ToastHost />
      </ThemeProvider>,
    );
    act(show);
    expect(shownToast()).toEqual({ text, background });
  });
});
