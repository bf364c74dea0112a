import { useMemo, useState } from 'react';

/** A text field's value, held in the screen that shows it (a controlled input reads and sets it). */
export interface Field {
  readonly value: string;
  setValue(value: string): void;
  clear(): void;
}

/** The state of one controlled text field; the value lives as long as the screen does. */
export function useField(initial = ''): Field {
  const [value, setValue] = useState(initial);
  return useMemo(() => ({ value, setValue, clear: () => setValue('') }), [value]);
}
