// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importEdges, sourceFiles, srcRoot } from '../../test/import-graph.ts';
import {
  AppLocalizations,
  AppLocalizationsAr,
  AppLocalizationsEn,
  firstScreenTexts,
} from './app-localizations.ts';
import { languageSetting } from '../lib/language.ts';

// The areas whose texts come with the start-up script (app-localizations.ts adds them).
const AT_START = [
  'l10n/entries/shared-texts.ts',
  'l10n/entries/login-texts.ts',
  'l10n/entries/feedback-texts.ts',
];
const entryFiles = sourceFiles().filter((f) => f.startsWith('l10n/entries/'));

/** Each text's area file, read from the area files themselves. */
async function owners(): Promise<Map<string, string>> {
  const owner = new Map<string, string>();
  for (const file of entryFiles) {
    const area = (await import(/* @vite-ignore */ join(srcRoot, file))) as Record<string, object>;
    const ar = Object.entries(area).find(([name]) => name.endsWith('Ar'))![1];
    for (const key of Object.keys(ar)) owner.set(key, file);
  }
  return owner;
}

/** The texts a file reads from the table (`t.key`, `AppLocalizations.of().key`). */
function textsReadBy(file: string, known: Map<string, string>): string[] {
  const text = readFileSync(join(srcRoot, file), 'utf8');
  return [...text.matchAll(/\b(?:t|AppLocalizations\.of\([^)]*\))\.(\w+)/g)]
    .map((m) => m[1]!)
    .filter((key) => known.has(key));
}

describe('texts by area', () => {
  it('the start holds the first screens’ Arabic texts only; a switch to English waits for theirs', async () => {
    // Texts of the login screen, the shared wording and the offline state…
    expect([AppLocalizationsAr.login, AppLocalizationsAr.youAreOffline]).toEqual([
      'تسجيل',
      'أنت غير متصل بالإنترنت',
    ]);
    expect(AppLocalizationsAr.localeName).toBe('ar');
    // …but none of the areas whose code has not loaded (nothing in this test imports a screen): not
    // even the form fields, the empty states or the update alert's.
    const arabic = AppLocalizationsAr as unknown as Record<string, unknown>;
    expect([arabic.chooseSport, arabic.submit, arabic.retry, arabic.forceUpdateButton]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The English column has its name only until a run in English asks for its texts.
    expect([AppLocalizationsEn.localeName, AppLocalizationsEn.login]).toEqual(['en', undefined]);
    expect(firstScreenTexts('ar')).toBeUndefined();

    // Whoever hears of the switch finds them there, in the table in force.
    const heard: (string | undefined)[] = [];
    const stop = languageSetting.subscribe(() => heard.push(AppLocalizations.of().login));
    try {
      await languageSetting.choose('en');
      expect([languageSetting.language(), ...heard]).toEqual(['en', 'Login']);
      expect([AppLocalizationsEn.userName, AppLocalizationsEn.failedOffline]).toEqual([
        'User Name',
        'You are offline: check the connection and try again',
      ]);
      expect(firstScreenTexts('en')).toBeUndefined();
    } finally {
      stop();
      await languageSetting.choose('ar');
    }
    expect(AppLocalizations.of()).toBe(AppLocalizationsAr);
  });

  it('an area’s texts join both columns when its file loads', async () => {
    await import('./entries/member-services-texts.ts');
    expect([AppLocalizationsAr.chooseSport, AppLocalizationsEn.chooseSport]).toEqual([
      'اختر لعبة',
      'Choose Sport',
    ]);
  });

  it('every file that shows texts of a later area imports that area itself', async () => {
    const owner = await owners();
    const imports = new Map<string, Set<string>>();
    for (const e of importEdges())
      if (!e.dynamic) (imports.get(e.from) ?? imports.set(e.from, new Set()).get(e.from)!).add(e.to);
    const missing: string[] = [];
    for (const file of sourceFiles()) {
      if (file.startsWith('l10n/') || /\.test\.tsx?$/.test(file)) continue;
      for (const key of new Set(textsReadBy(file, owner))) {
        const area = owner.get(key)!;
        if (!AT_START.includes(area) && !imports.get(file)?.has(area))
          missing.push(`${file}: ${key} (${area})`);
      }
    }
    expect(missing).toEqual([]);
  });
});
