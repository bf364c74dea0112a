import { useCallback, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type UIEvent } from 'react';
import Box from '@mui/material/Box';

export interface VirtualFeedProps<T> {
  label: string;
  items: readonly T[];
  /** The height a card is taken to have until it has been shown once and measured. */
  estimatedHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown after the last item (the busy spinner). */
  footer?: ReactNode;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  hidden?: boolean;
}

/**
 * A vertically scrolling list that keeps only the cards near the visible part in the page, so that
 * hundreds of news items scroll as smoothly as ten. Cards keep their own heights (measured once
 * shown); the ones not shown yet count with the estimate, so the end of the list is where the last
 * card really ends once the member gets there. Without a known viewport (before the first layout,
 * or where nothing is laid out) every card is rendered.
 */
export function VirtualFeed<T>({ label, items, estimatedHeight, renderItem, footer, onScroll, hidden }: VirtualFeedProps<T>) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState({ top: 0, height: 0 });
  const heights = useRef(new Map<number, number>());
  const [, remeasured] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setViewport({ top: element.scrollTop, height: element.clientHeight }));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);

  // One observer for every shown card: a card whose picture or text changes height updates its entry.
  const [cardObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const index = Number((entry.target as HTMLElement).dataset.index);
            const height = (entry.target as HTMLElement).offsetHeight;
            if (height > 0 && heights.current.get(index) !== height) {
              heights.current.set(index, height);
              changed = true;
            }
          }
          if (changed) remeasured();
        }),
  );
  useLayoutEffect(() => () => cardObserver?.disconnect(), [cardObserver]);
  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !cardObserver) return;
      cardObserver.observe(el);
      return () => cardObserver.unobserve(el);
    },
    [cardObserver],
  );

  const heightOf = (index: number) => heights.current.get(index) ?? estimatedHeight;
  let first = 0;
  let last = items.length - 1;
  let before = 0;
  let after = 0;
  if (viewport.height > 0) {
    // A screen's worth above and below the visible part is kept, so a quick flick finds cards ready.
    const from = viewport.top - viewport.height;
    const to = viewport.top + viewport.height * 2;
    let offset = 0;
    first = items.length;
    last = -1;
    for (let i = 0; i < items.length; i++) {
      const height = heightOf(i);
      if (offset + height < from) before += height;
      else if (offset > to) after += height;
      else {
        first = Math.min(first, i);
        last = i;
      }
      offset += height;
    }
  }

  return (
    <Box
      ref={setElement}
      role="feed"
      aria-label={label}
      aria-busy={footer ? true : undefined}
      hidden={hidden}
      onScroll={(event: UIEvent<HTMLDivElement>) => {
        const top = event.currentTarget.scrollTop;
        setViewport((shown) => ({ top, height: shown.height }));
        onScroll?.(event);
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 1, overflowAnchor: 'none' }}
    >
      <div style={{ height: before }} />
      {items.slice(first, last + 1).map((item, offset) => (
        <div key={first + offset} ref={measure} data-index={first + offset}>
          {renderItem(item, first + offset)}
        </div>
      ))}
      <div style={{ height: after }} />
      {footer}
    </Box>
  );
}
