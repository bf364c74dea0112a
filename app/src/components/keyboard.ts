import { latinDigits } from '../lib/digits.ts';
import type { KeyboardEvent } from 'react';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url';

/** The input type and on-screen keyboard of each kind of text. */
export const inputModes: Record<
  KeyboardType,
  { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

/** Number and phone fields read every digit as a Latin digit (the text shown changes with it). */
export const typedText = (kind: KeyboardType | 'numeric' | 'tel' | 'email', text: string): string =>
  kind === 'number' || kind === 'phone' || kind === 'numeric' || kind === 'tel' ? latinDigits(text) : text;

/** A key handler that runs `action` for the keyboard's action key (not while a composition is open). */
export function onActionKey(action: (input: HTMLInputElement) => void) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    action(event.currentTarget);
  };
}

/** Moves the focus to the next field of the page that can take it; from the last one, closes the keyboard. */
export function focusNextField(from: HTMLInputElement): void {
  const fields = [
    ...document.querySelectorAll<HTMLElement>(
      'input:not([disabled]):not([type=hidden]), textarea:not([disabled])',
    ),
  ].filter((el) => el === from || el.closest('[hidden]') === null);
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
