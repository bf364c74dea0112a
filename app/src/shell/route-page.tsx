import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { breakpointOf, ScreenSizeOverride, useScreenSize } from './responsive-frame.tsx';

/**
 * The width a deep-linked page is laid out at. Tried in this order, first match wins: a phone
 * width lays out at 450, 800–1100 at 800, 1000–1200 at 1000; other widths are not scaled.
 */
export function scaledWidthFor(width: number): number | null {
  if (breakpointOf(width) === 'MOBILE') return 450;
  if (width >= 800 && width <= 1100) return 800;
  if (width >= 1000 && width <= 1200) return 1000;
  return null;
}

/** The page shown for any address other than the app's root: the first screen, scaled to a fixed width. */
export function RoutePage({ children }: { children: ReactNode }) {
  const screen = useScreenSize();
  const { palette } = useTheme();
  const scaled = scaledWidthFor(screen.width);
  const factor = scaled ? screen.width / scaled : 1;
  const layoutWidth = scaled ?? screen.width;
  const layoutHeight = screen.height / factor;
  return (
    <div
      style={{
        background: palette.club.page,
        minHeight: '100vh',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ width: '100%', maxWidth: 1200, overflow: 'hidden', overscrollBehavior: 'auto' }}>
        <div
          data-scaled-width={layoutWidth}
          style={{
            width: layoutWidth,
            height: layoutHeight,
            transform: factor === 1 ? undefined : `scale(${factor})`,
            transformOrigin: 'top right',
            overflowY: 'auto',
          }}
        >
          <ScreenSizeOverride
            size={{ width: layoutWidth, height: layoutHeight, breakpoint: breakpointOf(layoutWidth) }}
          >
            {children}
          </ScreenSizeOverride>
        </div>
      </div>
    </div>
  );
}
