import { Component, Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useNavigator } from '../shell/navigator.tsx';
import { config } from '../lib/config.ts';
import { accessibleNames } from '../l10n/accessible-names.ts';
import { useLanguage } from '../l10n/use-language.ts';
import { LoadFailureView } from './load-state.tsx';
import { LoadingIndicator } from './loading-indicator.tsx';
import { deviceOnline } from '../lib/load-failure.ts';
import { log } from '../lib/log.ts';
import { screenPage } from './screen-page.ts';

/** A screen's code that did not arrive (no connection, no answer, a new version that replaced it). */
class ScreenCodeUnavailable extends Error {
  constructor(cause: unknown) {
    super(`the screen's code could not be fetched: ${String(cause)}`);
  }
}

/** The page's white, with the way back above it: a screen that has not come still lets the member leave. */
function ScreenFrame({ children }: { children: ReactNode }) {
  const nav = useNavigator();
  const language = useLanguage();
  return (
    <Box sx={screenPage}>
      <Button onClick={() => nav.pop()} sx={{ color: 'primary.main', fontWeight: 700, fontSize: 16, m: 1 }}>
        {accessibleNames(language).back}
      </Button>
      {children}
    </Box>
  );
}

/** Holds the screen's place while its code comes: the busy bar under the way back. */
function ScreenPlaceholder() {
  return (
    <ScreenFrame>
      <LoadingIndicator />
    </ScreenFrame>
  );
}

/**
 * Turns a screen whose code could not be fetched into why, with a retry that asks for it again (the
 * browser keeps no failed fetch of code). Anything else a screen throws passes on unchanged.
 */
class CodeFailureBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { error: unknown }
> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown) {
    if (error instanceof ScreenCodeUnavailable) log.warn(error.message);
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenCodeUnavailable)) throw error;
    return (
      <ScreenFrame>
        <LoadFailureView failure={deviceOnline() ? 'unanswered' : 'offline'} onRetry={this.props.onRetry} />
      </ScreenFrame>
    );
  }
}

/** Code that has not come within a request's time counts as not come (a fetch of code has no end of its own). */
function withinRequestTime<T>(coming: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no answer in time')), config().requestTimeoutMs);
    coming.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/**
 * A screen whose code is fetched the first time it is opened, so the login route stays small. On a
 * slow network the screen shows its placeholder until the code is there; when the code cannot come,
 * it says why and offers to try again. The element tree stays the same once the code has come, so a
 * screen rendered again keeps its state.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { load: () => Promise<ComponentType<P>> } {
  let coming: Promise<ComponentType<P>> | null = null;
  // The code once it has come (asked for ahead, or by an earlier opening).
  let ready: ComponentType<P> | undefined;
  const code = () =>
    (coming ??= withinRequestTime(load())
      .then((screen) => (ready = screen))
      .catch((error: unknown) => {
        // The next attempt asks again.
        coming = null;
        throw new ScreenCodeUnavailable(error);
      }));
  // A lazy component keeps its failure for good, so each attempt after a failure has one of its own.
  const attempt = () => lazy(async () => ({ default: await code() }));
  let latest = attempt();

  function LazyScreen(props: P) {
    // Opened once its code is here, it is the screen itself from its first frame: no busy bar, no
    // second render.
    const [{ Screen, tries }, setShown] = useState<{ Screen: ComponentType<P>; tries: number }>(() => ({
      Screen: ready ?? latest,
      tries: 0,
    }));
    const retry = () => {
      latest = attempt();
      setShown({ Screen: latest, tries: tries + 1 });
    };
    return (
      <CodeFailureBoundary key={tries} onRetry={retry}>
        <Suspense fallback={<ScreenPlaceholder />}>
          <Screen {...props} />
        </Suspense>
      </CodeFailureBoundary>
    );
  }
  // Its code may be asked for ahead (a failure here is met again when the screen opens).
  return Object.assign(LazyScreen, { load: code });
}
