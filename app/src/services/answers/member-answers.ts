// The member services' answers as the screens read them.
import * as v from 'valibot';
import { amount, day, text } from './reading-rules.ts';

/** One due: what it is for, its notes, the day it falls due, its amount and whose it is. */
export const dueSchema = v.object({
  safeTrxId: text,
  safeTrxTypeName: text,
  notes: text,
  safeTrxDueDate: day,
  debit: amount,
  personName: text,
});
export type Due = v.InferOutput<typeof dueSchema>;
export const duesSchema = v.array(dueSchema);
