import {
  Suspense,
  cloneElement,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useLanguage } from '../l10n/use-language.ts';

const TopScreenContext = createContext(true);

/** True while the screen that calls it is the top of the stack (visible). */
export function useIsTopScreen(): boolean {
  return useContext(TopScreenContext);
}

/** Renders nothing; tells once that the screen before it in the same boundary has mounted. */
function Shown({ onShown }: { onShown: () => void }) {
  useEffect(() => {
    onShown();
  }, [onShown]);
  return null;
}

/**
 * One screen of the stack. A screen below the top stays mounted but hidden; its dialogs,
 * drawers, menus and pickers are portalled into the slot itself, so a drawer left open on a
 * hidden screen does not cover the screen above it, and is still open when the user comes back.
 */
export function ScreenSlot({
  top,
  onShown,
  children,
}: {
  top: boolean;
  /**
   * Called once the screen has mounted. A plain lazy screen whose code is still coming has not; one
   * made by `lazyScreen()` shows its own placeholder, and counts as mounted with it.
   */
  onShown?: () => void;
  children: ReactNode;
}) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const ref = useCallback((el: HTMLDivElement | null) => setContainer(el), []);
  const outer = useTheme();
  const theme = useMemo(() => {
    const portal = { defaultProps: { container: container ?? undefined } };
    return {
      ...outer,
      components: {
        ...outer.components,
        MuiModal: { ...outer.components?.MuiModal, ...portal },
        MuiPopover: { ...outer.components?.MuiPopover, ...portal },
        MuiPopper: { ...outer.components?.MuiPopper, ...portal },
      },
    };
  }, [outer, container]);
  // The stack keeps each screen's element; handed back unchanged, React would not render it again
  // when the member switches the language. A copy per language renders it again (state kept).
  const language = useLanguage();
  const screen = useMemo(
    () => (isValidElement(children) ? cloneElement(children) : children),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language is why a copy is made
    [children, language],
  );
  return (
    <div
      ref={ref}
      hidden={!top}
      aria-hidden={top ? undefined : true}
      inert={!top}
      data-screen-slot=""
      style={{ minHeight: '100%' }}
    >
      <TopScreenContext.Provider value={top}>
        <ThemeProvider theme={theme}>
          <Suspense fallback={null}>
            {container ? screen : null}
            {container && onShown ? <Shown onShown={onShown} /> : null}
          </Suspense>
        </ThemeProvider>
      </TopScreenContext.Provider>
    </div>
  );
}
