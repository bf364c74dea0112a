import { describe, expect, it } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppProviders } from '../shell/app-providers.tsx';
import { ChoiceField, useRequiredChoice, type ChoiceFieldProps } from './choice-field.tsx';
import { Form, useForm } from './form.tsx';

/**
 * The second label has blanks around it and the third entry has a mark, so a trimmed label or a
 * lost mark shows up in the comparisons.
 */
const BRANCHES = [
  { value: '1', label: 'فرع النيل' },
  { value: '2', label: '  فرع الحدائق\t' },
  { value: '3', label: 'يوسف', mark: '✓ 1 مختارة' },
];

type Shown = Pick<ChoiceFieldProps, 'label' | 'shownLabel'>;

/** A required drop-down in a form with a send button, and what it would send. */
function Harness({ start = '', ...shown }: Shown & { start?: string }) {
  const form = useForm();
  return (
    <Form form={form}>
      <RequiredChoice start={start} {...shown} />
      <button onClick={() => form.validate()}>إرسال</button>
    </Form>
  );
}

/**
 * A component of its own, so that the required-choice hook runs below the Form it belongs to.
 */
function RequiredChoice({ start, ...shown }: Shown & { start: string }) {
  const [value, setValue] = useState(start);
  const error = useRequiredChoice(value, 'هذا الحقل مطلوب');
  // The output element has the role "status", by which the tests find the sent value.
  return (
    <>
      <ChoiceField {...shown} options={BRANCHES} value={value} onChange={setValue} error={error} />
      <output aria-label="sent">{JSON.stringify(value)}</output>
    </>
  );
}

/** The text a drop-down shows (an empty one holds a zero-width space to keep its height). */
const shownText = (field: HTMLElement) => field.textContent?.replaceAll('\u200B', '');

/**
 * Only a label element matches, since its shrink attribute and error class are what the tests look
 * at.
 */
const shownLabel = (text: string) => screen.getByText(text, { selector: 'label' });

async function choose(user: ReturnType<typeof userEvent.setup>, name: string, option: string) {
  await user.click(screen.getByRole('combobox', { name }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
  // The list may outlast the click while it closes; waiting keeps later queries from running
  // against a page where it is still open.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('ChoiceField', () => {
  it.each([
    ['its label as its name', { label: 'الفرع *' }, 'الفرع *', 'الفرع *'],
    ['a shown label other than its name', { label: 'الفرع', shownLabel: 'الفرع *' }, 'الفرع', 'الفرع *'],
  ] as const)(
    'with %s: the label lies inside while empty and stays above the chosen entry',
    async (_case, props, name, shown) => {
      const user = userEvent.setup();
      render(<Harness {...props} />, { wrapper: AppProviders });
      const field = screen.getByRole('combobox', { name });
      // "false" means the label lies inside the field, where a value would stand; "true" means it
      // has moved above it.
      expect(shownLabel(shown)).toHaveAttribute('data-shrink', 'false');
      // The label is the only hint: the empty field shows no text of its own.
      expect(shownText(field)).toBe('');

      await choose(user, name, 'فرع النيل');
      // The anchors demand the whole text; a plain string would also match as a part of it.
      expect(screen.getByRole('combobox', { name })).toHaveTextContent(/^فرع النيل$/);
      expect(shownLabel(shown)).toHaveAttribute('data-shrink', 'true');
      // The quotes come from JSON: the entry's value "1" is sent, as a string, not its label.
      expect(screen.getByRole('status', { name: 'sent' })).toHaveTextContent('"1"');
    },
  );

  it('shows leading blanks of an entry as they stand, and a mark after its label', async () => {
    const user = userEvent.setup();
    render(<Harness label="الفرع" />, { wrapper: AppProviders });
    await user.click(screen.getByRole('combobox', { name: 'الفرع' }));
    // Raw textContent is compared because toHaveTextContent collapses blanks by default and would
    // hide a lost one.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'فرع النيل',
      '  فرع الحدائق\t',
      'يوسف✓ 1 مختارة',
    ]);
    // A pattern finds the entry without depending on how its blanks count in the accessible name.
    await user.click(screen.getByRole('option', { name: /الحدائق/ }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByRole('combobox', { name: 'الفرع' }).textContent).toBe('  فرع الحدائق\t');

    // The mark is part of the option's name, directly after the label with no space between.
    await choose(user, 'الفرع', 'يوسف✓ 1 مختارة');
    expect(screen.getByRole('combobox', { name: 'الفرع' }).textContent).toBe('يوسف✓ 1 مختارة');
  });

  it('a value none of the entries has counts as nothing chosen', () => {
    // The entries' values run from "1" to "3", so "9" matches none and the field must look just as
    // it does when empty.
    render(<Harness label="الفرع" start="9" />, { wrapper: AppProviders });
    expect(shownLabel('الفرع')).toHaveAttribute('data-shrink', 'false');
    expect(shownText(screen.getByRole('combobox', { name: 'الفرع' }))).toBe('');
  });

  it('refuses nothing chosen under the field, and the message goes once something is', async () => {
    const user = userEvent.setup();
    render(<Harness label="الفرع" />, { wrapper: AppProviders });
    await user.click(screen.getByRole('button', { name: 'إرسال' }));
    expect(screen.getByText('هذا الحقل مطلوب')).toBeVisible();
    // The message is also the field's accessible description, so it is tied to the drop-down and
    // not merely printed near it.
    expect(screen.getByRole('combobox', { name: 'الفرع' })).toHaveAccessibleDescription('هذا الحقل مطلوب');
    expect(shownLabel('الفرع')).toHaveClass('Mui-error');

    await choose(user, 'الفرع', 'فرع النيل');
    // Send is not pressed again: choosing an entry is enough to clear the text, the description
    // and the label's error class.
    expect(screen.queryByText('هذا الحقل مطلوب')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'الفرع' })).not.toHaveAccessibleDescription();
    expect(shownLabel('الفرع')).not.toHaveClass('Mui-error');
  });
});
