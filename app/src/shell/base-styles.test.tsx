import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { theme } from './theme.ts';

// Whitespace and comments away, hex colours in one case: what the browser would read the same.
const normalise = (css: string) =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};:,])\s*/g, '$1')
    .replace(/;}/g, '}')
    .replace(/#[0-9a-f]{3,8}\b/gi, (hex) => hex.toLowerCase())
    .trim();

describe('the static base styles', () => {
  it('are the component library baseline of the app theme, rule for rule', () => {
    const cache = createCache({ key: 'probe' });
    render(
      <CacheProvider value={cache}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
        </ThemeProvider>
      </CacheProvider>,
    );
    const generated = [...document.head.querySelectorAll('style[data-emotion^="probe-global"]')]
      .map((style) => style.textContent ?? '')
      .join('');
    expect(generated).not.toBe('');
    // The app's tests run from the app's folder.
    const written = readFileSync(path.resolve('src/base.css'), 'utf8');
    expect(normalise(written)).toBe(normalise(generated));
  });
});
