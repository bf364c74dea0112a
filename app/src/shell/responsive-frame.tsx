import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

export type Breakpoint = 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';

/** Bounds are inclusive, in CSS pixels; "4K" has no upper bound. */
export const breakpoints: readonly { name: Breakpoint; start: number; end: number }[] = [
  { name: 'MOBILE', start: 0, end: 450 },
  { name: 'TABLET', start: 451, end: 800 },
  { name: 'DESKTOP', start: 801, end: 1920 },
  { name: '4K', start: 1921, end: Number.POSITIVE_INFINITY },
];

export function breakpointOf(width: number): Breakpoint {
  // Fractional widths (zoomed pages) belong to the range below the next whole start.
  return breakpoints.find((b) => width <= b.end)?.name ?? '4K';
}

export interface ScreenSize {
  width: number;
  height: number;
  breakpoint: Breakpoint;
}

function measure(): ScreenSize {
  const width = typeof window === 'undefined' ? 450 : window.innerWidth;
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  return { width, height, breakpoint: breakpointOf(width) };
}

const ScreenSizeContext = createContext<ScreenSize | null>(null);

/**
 * The size of the screen as the page sees it: the window, or the scaled box of the route page.
 * Controls sized "a share of the screen width" read their width here.
 */
export function useScreenSize(): ScreenSize {
  const fromFrame = useContext(ScreenSizeContext);
  return fromFrame ?? measure();
}

/** Classifies the window width into the four named ranges and follows resizes. */
export function ResponsiveFrame({ children }: { children: ReactNode }) {
  const [size, setSize] = useState(measure);
  useEffect(() => {
    const onResize = () => setSize(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>;
}

/** Lets a scaled box tell the page below it what size it lays out at. */
export function ScreenSizeOverride({ size, children }: { size: ScreenSize; children: ReactNode }) {
  return <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>;
}
