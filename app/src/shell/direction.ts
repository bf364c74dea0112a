import type { EmotionCache } from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import type { Direction } from '../lib/language.ts';
import { theme } from './theme.ts';
import { ltrCache, rtlCache } from './rtl-cache.ts';

let ltrTheme: Theme | undefined;

/** The app's theme for a direction: the same look, laid out for that direction. */
export function themeOf(direction: Direction): Theme {
  if (direction === 'rtl') return theme;
  return (ltrTheme ??= createTheme({ ...theme, direction: 'ltr' }));
}

export const styleCacheOf = (direction: Direction): EmotionCache =>
  direction === 'rtl' ? rtlCache : ltrCache;

/**
 * For icons that point along the line (the way back, next and previous): drawn for a left-to-right
 * line and mirrored where the line runs right to left.
 */
export const mirroredInRtl = (current: Theme) =>
  current.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {};
