import type { EmotionCache } from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import { arEG } from '@mui/material/locale';
import type { Direction } from '../lib/language.ts';
import { theme } from './theme.ts';
import { ltrCache, rtlCache } from './rtl-cache.ts';

type Components = NonNullable<Theme['components']>;

/** The theme's controls without the Arabic texts the component library's locale gave them. */
function withoutArabicTexts(components: Components = {}): Components {
  const out = { ...components } as Record<string, { defaultProps?: Record<string, unknown> }>;
  for (const [name, texts] of Object.entries(arEG.components ?? {})) {
    const own = out[name];
    if (!own?.defaultProps) continue;
    const defaultProps = { ...own.defaultProps };
    for (const key of Object.keys((texts as { defaultProps?: object }).defaultProps ?? {}))
      delete defaultProps[key];
    out[name] = { ...own, defaultProps };
  }
  return out as Components;
}

let ltrTheme: Theme | undefined;

/** The app's theme for a direction: the same look, with the layout and the controls' own texts in English. */
export function themeOf(direction: Direction): Theme {
  if (direction === 'rtl') return theme;
  return (ltrTheme ??= createTheme({
    ...theme,
    direction: 'ltr',
    components: withoutArabicTexts(theme.components),
  }));
}

export const styleCacheOf = (direction: Direction): EmotionCache =>
  direction === 'rtl' ? rtlCache : ltrCache;

/**
 * For icons that point along the line (the way back, next and previous): drawn for a left-to-right
 * line and mirrored where the line runs right to left.
 */
export const mirroredInRtl = (current: Theme) =>
  current.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {};
