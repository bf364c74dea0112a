/*
 * Fires each toast function with the host mounted and compares the rendered text and background
 * with the expected pair.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ToastHost, failToast, messageToast, successToast } from './toast-message.tsx';

function shownToast() {
  // The lookup throws when no toast is up. The colour is read from the data attribute, which keeps
  // it as passed.
  const status = screen.getByRole('status');
  const body = status.firstElementChild as HTMLElement;
  return { text: body.textContent, background: body.getAttribute('data-toast-background') };
}

describe('toasts', () => {
  it.each([
    ['successToast()', () => successToast(), 'تم الإرسال بنجاح', '#004139'],
    [
      'successToast(text, red)',
      () => successToast('كلمة المرور غير صحيحة', '#C62828'),
      'كلمة المرور غير صحيحة',
      '#C62828',
    ],
    ['failToast()', () => failToast(), 'فشل الإرسال', '#C62828'],
    ['messageToast(text)', () => messageToast('خطأ'), 'خطأ', '#C62828'],
  ])('%s shows its text on its colour', (_name, show, text, background) => {
    render(<ToastHost />);
    // act() flushes the store's update, so the host has rendered before the toast is read.
    act(show);
    expect(shownToast()).toEqual({ text, background });
  });
});
