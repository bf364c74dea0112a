/*
 * Checks the date text parser on its own, then the picker through a whole choice: open the dialog,
 * press a day, confirm, and read the text handed back.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppProviders } from '../app/app-providers.tsx';
import { DatePickerField, parseDateText } from './date-picker-field.tsx';

describe('DatePickerField', () => {
  // 2026-02-30 fits the digit pattern, but dayjs rolls it over to 2026-03-02, which no longer
  // equals the text; 2026-2-3 already fails the pattern.
  it.each([
    ['2026-02-28', true],
    ['2026-02-30', false],
    ['2026-2-3', false],
    ['', false],
  ])('reads %j as a date: %s', (text, ok) => {
    expect(parseDateText(text) !== null).toBe(ok);
  });

  it('opens on the days of the initial month and answers the chosen day as yyyy-MM-dd', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // The field shows only the value it is given, so the wrapper keeps the chosen date in state.
    function Form() {
      const [date, setDate] = useState('');
      return (
        <>
          <DatePickerField
            label="التاريخ"
            value={date}
            onChange={(v) => {
              onChange(v);
              setDate(v);
            }}
            firstDate="2026-03-01"
            initialDate="2026-03-10"
            lastDate="2026-03-31"
          />
          <output aria-label="chosen">{date}</output>
        </>
      );
    }
    render(<Form />, { wrapper: AppProviders });
    await user.click(screen.getByRole('button', { name: /اختيار التاريخ/ }));
    const dialog = await screen.findByRole('dialog');
    const day = within(dialog).getByRole('gridcell', { name: '15' });
    // The press goes to a button inside the cell, or to the cell itself when it holds none.
    await user.click(day.querySelector('button') ?? day);
    await user.click(within(dialog).getByRole('button', { name: 'حسنًا' }));
    expect(onChange).toHaveBeenLastCalledWith('2026-03-15');
    // The dialog may still be closing after the press, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('status', { name: 'chosen' })).toHaveTextContent('2026-03-15');
  });
});
