import type { Due } from '../../services/queries/dues.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import '../../l10n/entries/member-services-texts.ts';

/** `template` with each `{name}` replaced by its value. */
const filled = (template: string, values: Record<string, string | number>): string =>
  template.replace(/\{(\w+)\}/g, (whole, name: string) => String(values[name] ?? whole));

export type { Due } from '../../services/queries/dues.ts';

/**
 * Dues are paid as an unbroken run from the top of the shown tab's whole list: pressing a ticked
 * due unticks it and everything after it; pressing an unticked one ticks everything up to it.
 */
export function toggleRun(list: readonly Due[], selection: readonly Due[], due: Due): Due[] {
  const index = list.indexOf(due);
  if (index < 0) return [...selection];
  return selection.includes(due) ? list.slice(0, index) : list.slice(0, index + 1);
}

/** The floating-point sum of the selection's "debit", from zero, in selection order. */
export function totalOf(selection: readonly Due[]): number {
  let total = 0;
  for (const due of selection) total += due.debit;
  return total;
}

/** The family members that have dues, each once, in the order they first occur. */
export function personsOf(family: readonly Due[]): string[] {
  const persons: string[] = [];
  for (const due of family) {
    const name = due.personName;
    if (!persons.includes(name)) persons.push(name);
  }
  return persons;
}

/** How many of the selection's dues belong to `person`. */
export function tickedOf(selection: readonly Due[], person: string): number {
  return selection.filter((due) => due.personName === person).length;
}

/** The foot's line: how many dues of how many people are ticked, also those of persons not shown. */
export function selectionSummary(selection: readonly Due[]): string {
  const people = selection.length === 0 ? 0 : personsOf(selection).length;
  return filled(AppLocalizations.of().duesSelectionSummary, { count: selection.length, people });
}

/** The pay button says how many dues it pays. */
export function payLabel(pay: string, count: number): string {
  return count === 0 ? pay : filled(AppLocalizations.of().payCount, { pay, count });
}

/** The person chooser's mark of someone with ticked dues. */
export const tickedMark = (count: number): string => filled(AppLocalizations.of().duesTickedMark, { count });

/**
 * After the list is read again: the run from its top of dues that were ticked before (matched by
 * "safeTrxId"). Paid dues are gone from the list, so their ticks go with them.
 */
export function keptRun(list: readonly Due[], before: readonly Due[]): Due[] {
  const ticked = new Set(before.map((due) => due.safeTrxId));
  const kept: Due[] = [];
  for (const due of list) {
    if (!ticked.has(due.safeTrxId)) break;
    kept.push(due);
  }
  return kept;
}
