import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppProviders } from '../shell/app-providers.tsx';
import { CustomTextField } from './custom-text-field.tsx';
import { Form, useForm } from './form.tsx';
import { useField } from './use-field.ts';

const required = (text: string) => (text === '' ? 'هذا الحقل لا يمكن أن يكون فارغ' : null);

function NameForm({ onValid }: { onValid?: (name: string) => void }) {
  const form = useForm();
  const name = useField();
  const mobile = useField();
  return (
    <Form form={form}>
      <CustomTextField
        obscureText={false}
        field={name}
        textInputAction="next"
        validator={required}
        hintText="الاسم"
      />
      <CustomTextField obscureText field={mobile} textInputAction="done" hintText="كلمة المرور" />
      <button onClick={() => form.validate() && onValid?.(name.value)}>check</button>
    </Form>
  );
}

describe('CustomTextField', () => {
  it('shows the validator message when the form validates, and drops it once the text is fixed', async () => {
    const user = userEvent.setup();
    const valid: string[] = [];
    render(<NameForm onValid={(n) => valid.push(n)} />, { wrapper: AppProviders });
    await user.click(screen.getByRole('button', { name: 'check' }));
    expect(screen.getByText('هذا الحقل لا يمكن أن يكون فارغ')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'الاسم' })).toHaveAttribute('aria-invalid', 'true');
    expect(valid).toEqual([]);

    // The message goes during typing, before the second press: a field that shows an error checks
    // its text again on each change.
    await user.type(screen.getByRole('textbox', { name: 'الاسم' }), 'منى');
    expect(screen.queryByText('هذا الحقل لا يمكن أن يكون فارغ')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'check' }));
    expect(valid).toEqual(['منى']);
  });

  it('hides an obscured text and moves to the next field on the keyboard action "next"', async () => {
    const user = userEvent.setup();
    render(<NameForm />, { wrapper: AppProviders });
    // A password input has no textbox role, so it is found by its label.
    const password = screen.getByLabelText('كلمة المرور');
    expect(password).toHaveAttribute('type', 'password');
    await user.type(screen.getByRole('textbox', { name: 'الاسم' }), 'x{Enter}');
    expect(password).toHaveFocus();
    // With "done" and no onEditingComplete, Enter blurs the field instead of looking for a next
    // one.
    await user.type(password, 'secret{Enter}');
    expect(password).not.toHaveFocus();
    expect(password).toHaveValue('secret');
  });
});
