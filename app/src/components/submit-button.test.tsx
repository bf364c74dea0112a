import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppProviders } from '../shell/app-providers.tsx';
import { SubmitButton } from './submit-button.tsx';

describe('SubmitButton', () => {
  it('runs its action when idle and shows its text', async () => {
    const onPressed = vi.fn(() => Promise.resolve());
    render(<SubmitButton isLoading={false} onPressed={onPressed} text="تسجيل" />, { wrapper: AppProviders });
    const button = screen.getByRole('button', { name: 'تسجيل' });
    expect(button).toHaveTextContent('تسجيل');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores presses and shows the busy bar instead of its text while loading', async () => {
    const onPressed = vi.fn();
    render(<SubmitButton isLoading onPressed={onPressed} text="تسجيل" />, { wrapper: AppProviders });
    // The name still matches while the text is gone because the pill carries it as `aria-label`.
    const button = screen.getByRole('button', { name: 'تسجيل' });
    expect(button).toBeDisabled();
    expect(button).not.toHaveTextContent('تسجيل');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A disabled MUI button has `pointer-events: none`, on which user-event would throw instead of
    // clicking. With the check off the click is really tried, and the mock shows that nothing came
    // through.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('in the wide form refuses presses while disabled, its text kept and no busy bar', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<SubmitButton wide disabled onPressed={onPressed} text="إرسال" />, {
      wrapper: AppProviders,
    });
    const button = screen.getByRole('button', { name: 'إرسال' });
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('إرسال');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onPressed).not.toHaveBeenCalled();
    rerender(<SubmitButton wide onPressed={onPressed} text="إرسال" />);
    await userEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    // One call in total: the press made while disabled was neither counted nor kept for later.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps a failing action from escaping as an unhandled rejection', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <SubmitButton isLoading={false} onPressed={() => Promise.reject(new Error('boom'))} text="إرسال" />,
      {
        wrapper: AppProviders,
      },
    );
    await userEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    expect(spy).toHaveBeenCalledWith(expect.stringContaining('boom'));
    spy.mockRestore();
  });
});
