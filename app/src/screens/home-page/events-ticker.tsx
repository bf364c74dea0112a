import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useIsTopScreen } from '../../shell/navigator.tsx';
import { LoadPlaceholder } from '../../components/load-state.tsx';
import '../../l10n/entries/common-texts.ts';

const PIXELS_PER_SECOND = 40;
const SEPARATOR = ' • ';

/** The provider keeps the titles as one text, each title after two spaces; the ticker shows them one by one. */
export function tickerTitles(titles: string): string[] {
  return titles
    .split(/\s{2,}/)
    .map((title) => title.trim())
    .filter((title) => title !== '');
}

function usePageVisible(): boolean {
  const [visible, setVisible] = useState(
    () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  );
  useEffect(() => {
    const onChange = () => setVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  return visible;
}

const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Keeps the strip running: the strip is two equal halves, each at least as wide as the window, and
 * moves by one half, so the second half lands where the first began and the window is never empty.
 * Right to left, the titles enter from the left edge and run towards the right; left to right
 * (English), from the right edge towards the left. The movement is driven from script because the
 * right-to-left style plugin would mirror keyframes.
 */
function useRunningStrip(titles: string[], paused: boolean, direction: 'rtl' | 'ltr') {
  const windowRef = useRef<HTMLDivElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const runRef = useRef<HTMLSpanElement>(null);
  const animation = useRef<Animation | null>(null);
  // How many runs of all the titles make one half; a few short titles repeat to fill the window.
  const [repeats, setRepeats] = useState(1);
  const [windowWidth, setWindowWidth] = useState(0);
  const key = titles.join('\n');

  useLayoutEffect(() => {
    const frame = windowRef.current;
    if (!frame) return;
    // A covered page is not drawn and measures nothing: the strip keeps the size it had.
    const measure = () => {
      const width = frame.getBoundingClientRect().width;
      if (width > 0) setWindowWidth(width);
    };
    // The observer reports the first size itself, once the page is laid out anyway: measuring here
    // would lay out the whole new page in the middle of drawing it.
    if (typeof ResizeObserver === 'undefined') return measure();
    const observer = new ResizeObserver(measure);
    observer.observe(frame);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const run = runRef.current?.getBoundingClientRect().width ?? 0;
    if (run > 0) setRepeats(Math.max(1, Math.ceil(windowWidth / run)));
  }, [key, windowWidth]);

  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip || titles.length === 0 || typeof strip.animate !== 'function' || reducedMotion()) return;
    const half = strip.getBoundingClientRect().width / 2;
    if (half <= 0) return;
    const to = direction === 'rtl' ? half : -half;
    const running = strip.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${to}px)` }], {
      duration: (half / PIXELS_PER_SECOND) * 1000,
      iterations: Infinity,
      easing: 'linear',
    });
    animation.current = running;
    return () => {
      running.cancel();
      animation.current = null;
    };
  }, [key, repeats, windowWidth, titles.length, direction]);

  useEffect(() => {
    const running = animation.current;
    if (!running) return;
    if (paused) running.pause();
    else running.play();
  });

  return { windowRef, stripRef, runRef, repeats };
}

/** A black bar with the events label and the titles running sideways without end (a placeholder while they load). */
export function EventsTicker({ titles, loading = false }: { titles: string; loading?: boolean }) {
  const t = AppLocalizations.of();
  const top = useIsTopScreen();
  const visible = usePageVisible();
  // Nobody sees a covered page or a hidden tab: the animation waits instead of burning frames.
  const paused = !top || !visible;
  const list = tickerTitles(titles);
  const { windowRef, stripRef, runRef, repeats } = useRunningStrip(list, paused, useTheme().direction);
  const runs = list.length === 0 ? 0 : repeats * 2;

  return (
    <Box
      sx={{
        backgroundColor: 'club.black',
        color: 'club.white',
        display: 'flex',
        alignItems: 'center',
        height: 44,
        overflow: 'hidden',
        fontSize: 16,
      }}
    >
      <Box component="span" sx={{ fontWeight: 700, whiteSpace: 'pre', px: 1, flexShrink: 0 }}>
        {`${t.latestEvents} | `}
      </Box>
      <Box ref={windowRef} data-ticker-window sx={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
        {/* The events are on their way: a placeholder where their titles will run. */}
        {loading && list.length === 0 && <LoadPlaceholder shape="line" />}
        <Box
          ref={stripRef}
          role="marquee"
          aria-label={list.join('، ')}
          data-paused={paused ? 'true' : 'false'}
          sx={{ display: 'flex', width: 'max-content', whiteSpace: 'pre' }}
        >
          {Array.from({ length: runs }, (_, run) => (
            <span key={run} ref={run === 0 ? runRef : undefined} aria-hidden={run === 0 ? undefined : 'true'}>
              {list.map((title, index) => (
                <span key={index}>
                  <span data-ticker-title>{title}</span>
                  {SEPARATOR}
                </span>
              ))}
            </span>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
