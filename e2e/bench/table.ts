/**
 * Formats benchmark figures and prints them to the console as a text grid. The small formatters
 * and the median turn raw numbers into cells, and printTable flattens its rows into string arrays
 * for printGrid, which sizes the columns.
 */
export interface Row {
  figure: string;
  value: string;
  baseline: string;
  ratio: string;
  goal: string;
  /** true pass, false miss, null when the row has no goal or was skipped. */
  pass: boolean | null;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (t: number) => `${Math.round(t)} ms`;
/**
 * Sorts a copy, so the caller's array keeps its order. [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5; an
 * empty list gives NaN.
 */
export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

export function printTable(rows: Row[]): void {
  printGrid(
    ['figure', 'value', 'baseline', 'ratio', 'goal', 'result'],
    rows.map((r) => [
      r.figure,
      r.value,
      r.baseline,
      r.ratio,
      r.goal,
      r.pass === null ? '—' : r.pass ? 'pass' : 'MISS',
    ]),
  );
}

/** Columns padded to their widest cell. */
export function printGrid(head: string[], cells: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: string[]) => c.map((x, i) => x.padEnd(widths[i]!)).join(' │ ');
  console.log(line(head));
  console.log(widths.map((w) => '─'.repeat(w)).join('─┼─'));
  for (const c of cells) console.log(line(c));
}
