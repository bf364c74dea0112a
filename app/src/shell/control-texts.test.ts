// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles, srcRoot } from '../../test/import-graph.ts';

// The component library's controls that write texts of their own (in English, unless the theme
// gives them): the theme gives none, so a screen that used one would show English on an Arabic
// screen. One of them needs its texts in both languages in the theme's `components` first.
const CONTROLS_WITH_OWN_TEXTS = [
  'Alert',
  'Autocomplete',
  'Breadcrumbs',
  'Pagination',
  'Rating',
  'TablePagination',
];

describe('the controls the screens use', () => {
  it('include none that writes texts of its own', () => {
    const used = sourceFiles()
      .filter((file) => !/\.test\.tsx?$/.test(file))
      .flatMap((file) =>
        [...readFileSync(join(srcRoot, file), 'utf8').matchAll(/from '@mui\/material\/(\w+)'/g)].map(
          (m) => m[1]!,
        ),
      );
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => CONTROLS_WITH_OWN_TEXTS.includes(name))).toEqual([]);
  });
});
