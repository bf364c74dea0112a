import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { AppProviders } from '../../shell/app-providers.tsx';
import { languageSetting } from '../../lib/language.ts';
import { useField } from '../use-field.ts';
import { DateField } from './date-field.tsx';
import { parseYearMonthDay, shownDay, yearMonthDayAndBlank } from './date-texts.ts';

describe('the club date texts', () => {
  // The pattern takes only ASCII digits in a 4-2-2 layout, which rules out the short and the
  // Arabic-digit rows. 2026-02-30 passes the pattern, but dayjs rolls it over to 2026-03-02, which
  // no longer equals the input, so the result is null.
  it.each([
    ['2026-02-28', '2026-02-28'],
    [' 2026-02-28 ', '2026-02-28'],
    ['2026-02-30', null],
    ['2026-2-3', null],
    ['٢٠٢٦-٠٢-٢٨', null],
    ['', null],
  ])('reads %j as the day %j', (text, day) => {
    expect(parseYearMonthDay(text)?.format('YYYY-MM-DD') ?? null).toBe(day);
  });

  it.each([
    ['ar', '15 مارس 2026'],
    ['en', 'March 15, 2026'],
  ] as const)('shows a day in %s as %j', (language, text) => {
    expect(shownDay(dayjs('2026-03-15'), language)).toBe(text);
  });
});

function Form({ typeable = false }: { typeable?: boolean }) {
  const date = useField();
  return (
    <>
      <DateField
        field={date}
        hintText="التاريخ *"
        firstDate={dayjs('2026-03-01')}
        initialDate={dayjs('2026-03-10')}
        lastDate={dayjs('2026-03-31')}
        format={yearMonthDayAndBlank}
        typeable={typeable}
      />
      <output aria-label="sent">{JSON.stringify(date.value)}</output>
    </>
  );
}

async function pickThe15th(user: ReturnType<typeof userEvent.setup>, ok: string) {
  const dialog = await screen.findByRole('dialog');
  const day = within(dialog).getByRole('gridcell', { name: '15' });
  await user.click(day.querySelector('button') ?? day);
  await user.click(within(dialog).getByRole('button', { name: ok }));
  // An open MUI dialog hides the rest of the page from role queries, so callers can find the
  // output by its role only once the dialog has gone.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('DateField', () => {
  afterEach(() => act(() => languageSetting.choose('ar')));

  it('opens the calendar from its text, keeps the club form and shows the day in Arabic under its label', async () => {
    const user = userEvent.setup();
    render(<Form />, { wrapper: AppProviders });
    const field = screen.getByRole('textbox', { name: 'التاريخ *' });
    expect(field).toHaveAttribute('inputmode', 'none');
    expect(field).not.toHaveAttribute('placeholder');
    await user.click(field);
    await pickThe15th(user, 'حسنًا');
    expect(screen.getByRole('status', { name: 'sent' })).toHaveTextContent('"2026-03-15 "');
    expect(field).toHaveValue('15 مارس 2026');
    expect(screen.getByText('التاريخ *', { selector: 'label' })).toBeVisible();
  });

  it('shows the picked day in English and cancelling keeps it', async () => {
    await act(() => languageSetting.choose('en'));
    const user = userEvent.setup();
    render(<Form />, { wrapper: AppProviders });
    const field = screen.getByRole('textbox', { name: 'التاريخ *' });
    await user.click(field);
    await pickThe15th(user, 'OK');
    expect(field).toHaveValue('March 15, 2026');
    await user.click(screen.getByRole('button', { name: 'التاريخ * — calendar' }));
    // Cancel only closes the dialog; the field's text is written by OK alone, so the 15th stays.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('status', { name: 'sent' })).toHaveTextContent('"2026-03-15 "');
  });

  it('a typeable field shows the text as typed, not as a day in words', async () => {
    const user = userEvent.setup();
    render(<Form typeable />, { wrapper: AppProviders });
    const field = screen.getByRole('textbox', { name: 'التاريخ *' });
    // Focus comes by keyboard because a click on the field opens the calendar even when it is
    // typeable.
    await user.tab();
    expect(field).toHaveFocus();
    await user.keyboard('2026-03-20');
    expect(field).toHaveValue('2026-03-20');
    // No blank follows a typed day, since the format function runs only on a day picked in the
    // calendar.
    expect(screen.getByRole('status', { name: 'sent' })).toHaveTextContent('"2026-03-20"');
  });
});
