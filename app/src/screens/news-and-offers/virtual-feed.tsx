import {
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type UIEvent,
} from 'react';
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
export function VirtualFeed<T>({
  label,
  items,
  estimatedHeight,
  renderItem,
  footer,
  onScroll,
  hidden,
}: VirtualFeedProps<T>) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  // The scroll offset is read on every frame but drawn only when it brings other cards into range.
  const top = useRef(0);
  const [, rescrolled] = useReducer((n: number) => n + 1, 0);
  const heights = useRef(new Map<number, number>());
  const [, remeasured] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      top.current = element.scrollTop;
      setHeight(element.clientHeight);
    });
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

  // Each card is laid out and painted on its own, and not at all while it is outside the visible
  // part: a card coming in does not lay the others out again. Until it has been drawn once it takes
  // the estimated height; afterwards the browser keeps its real one.
  const cardBox: CSSProperties = {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${estimatedHeight}px`,
  };

  const heightOf = (index: number) => heights.current.get(index) ?? estimatedHeight;
  const range = height > 0 ? windowOf(items.length, heightOf, top.current, height) : null;
  const first = range?.first ?? 0;
  const last = range?.last ?? items.length - 1;

  // Scrolling redraws only when another card comes into or goes out of range, not on every frame.
  const onFeedScroll = (event: UIEvent<HTMLDivElement>) => {
    top.current = event.currentTarget.scrollTop;
    if (height > 0) {
      const next = windowOf(items.length, heightOf, top.current, height);
      if (next.first !== first || next.last !== last) rescrolled();
    }
    onScroll?.(event);
  };

  return (
    <Box
      ref={setElement}
      // A feed holds cards only: until the first has come, its placeholder or failure stands in a
      // region of the same name.
      role={items.length > 0 ? 'feed' : 'region'}
      aria-label={label}
      aria-busy={footer ? true : undefined}
      hidden={hidden}
      onScroll={onFeedScroll}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 1, overflowAnchor: 'none' }}
    >
      <div style={{ height: range?.before ?? 0 }} />
      {items.slice(first, last + 1).map((item, offset) => (
        <div key={first + offset} ref={measure} data-index={first + offset} style={cardBox}>
          {renderItem(item, first + offset)}
        </div>
      ))}
      <div style={{ height: range?.after ?? 0 }} />
      {footer}
    </Box>
  );
}

interface FeedWindow {
  first: number;
  last: number;
  /** The heights of the cards left out above and below. */
  before: number;
  after: number;
}

/** The cards to keep: a screen's worth above and below the visible part, so a quick flick finds them ready. */
function windowOf(
  count: number,
  heightOf: (index: number) => number,
  top: number,
  height: number,
): FeedWindow {
  const from = top - height;
  const to = top + height * 2;
  const range: FeedWindow = { first: count, last: -1, before: 0, after: 0 };
  let offset = 0;
  for (let i = 0; i < count; i++) {
    const h = heightOf(i);
    if (offset + h < from) range.before += h;
    else if (offset > to) range.after += h;
    else {
      range.first = Math.min(range.first, i);
      range.last = i;
    }
    offset += h;
  }
  return range;
}
