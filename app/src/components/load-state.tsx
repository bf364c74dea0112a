import { useDeferredValue, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { AppLocalizations } from '../l10n/app-localizations.ts';
import { failureOf, RefusedError, type LoadFailure } from '../lib/load-failure.ts';
import '../l10n/entries/load-states-texts.ts';

/** Where a screen's load stands: on its way, failed (and why), or there. */
export type LoadView<T> =
  | { phase: 'loading' }
  | { phase: 'failed'; failure: LoadFailure; reason?: string }
  | { phase: 'ready'; value: T };

/** What a query of the club's answers has come to, as the load-state views show it. */
export interface QueryLike<T> {
  data: T | undefined;
  error: unknown;
  status: 'pending' | 'error' | 'success';
  isFetching: boolean;
}

/**
 * The query with its answer handed on in a later render that gives way to the member's input: until
 * then the screen keeps what it shows (its placeholder), so that drawing a feed's many cards never
 * holds a tap back.
 */
export function useDeferredAnswer<T>(query: QueryLike<T>): QueryLike<T> {
  const data = useDeferredValue(query.data);
  return { data, error: query.error, status: query.status, isFetching: query.isFetching };
}

/**
 * A query as a load view: what has arrived stays shown (also while it is read again in the
 * background); a failure shows once no new try is on its way, and a try again shows the placeholder.
 * With `withReason`, a refusal shows the club's own words where it gave some.
 */
export function queryView<T>(query: QueryLike<T>, withReason = false): LoadView<T> {
  if (query.data !== undefined) return { phase: 'ready', value: query.data };
  if (query.status === 'error' && !query.isFetching) {
    const reason = withReason && query.error instanceof RefusedError ? query.error.reason : undefined;
    return { phase: 'failed', failure: failureOf(query.error), ...(reason !== undefined && { reason }) };
  }
  return { phase: 'loading' };
}

/** The reason a failed load shows, in Arabic. */
export function failureText(failure: LoadFailure): string {
  const t = AppLocalizations.of();
  switch (failure) {
    case 'offline':
      return t.failedOffline;
    case 'unanswered':
      return t.failedUnanswered;
    case 'refused':
      return t.failedRefused;
    case 'broken':
      return t.failedBroken;
  }
}

/** The skeleton's faint tint of the brand green. */
const skeletonColor = (theme: Theme) => alpha(theme.palette.primary.light, 0.13);

export type PlaceholderShape = 'list' | 'grid' | 'cards' | 'article' | 'form' | 'strip' | 'line';

function Bone({
  height,
  width = '100%',
  round,
}: {
  height: number | string;
  width?: number | string;
  round?: boolean;
}) {
  return (
    <Skeleton
      variant={round ? 'rounded' : 'text'}
      animation="wave"
      width={width}
      height={height}
      sx={{ bgcolor: skeletonColor, borderRadius: round ? '12px' : undefined, transform: 'none' }}
    />
  );
}

/** Grey-green shapes where the content will be, until it arrives. */
export function LoadPlaceholder({ shape, rows = 4 }: { shape: PlaceholderShape; rows?: number }) {
  const t = AppLocalizations.of();
  const each = Array.from({ length: rows }, (_, index) => index);
  let body: ReactNode;
  switch (shape) {
    case 'list':
      body = each.map((index) => (
        <Box key={index} sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
          <Bone height={50} width={50} round />
          <Box sx={{ flex: 1 }}>
            <Bone height={18} width="70%" />
            <Box sx={{ height: 8 }} />
            <Bone height={14} width="45%" />
          </Box>
        </Box>
      ));
      break;
    case 'grid':
      body = (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '20px' }}>
          {each.map((index) => (
            <Box key={index}>
              <Bone height={130} round />
              <Box sx={{ height: 8 }} />
              <Bone height={16} width="60%" />
            </Box>
          ))}
        </Box>
      );
      break;
    case 'cards':
      body = each.map((index) => (
        <Box key={index}>
          <Bone height={180} round />
          <Box sx={{ height: 10 }} />
          <Bone height={20} width="80%" />
          <Box sx={{ height: 6 }} />
          <Bone height={14} />
          <Box sx={{ height: 6 }} />
          <Bone height={14} width="65%" />
        </Box>
      ));
      break;
    case 'article':
      body = (
        <>
          <Bone height={160} round />
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Bone height={90} round />
            <Bone height={90} round />
          </Box>
          <Bone height={26} width="55%" />
          {each.map((index) => (
            <Bone key={index} height={14} width={index === rows - 1 ? '60%' : '100%'} />
          ))}
        </>
      );
      break;
    case 'form':
      body = each.map((index) => <Bone key={index} height={56} round />);
      break;
    case 'strip':
      // The home page's news cards, at their size (150 wide, 220 high, 8 apart from the edge and
      // each other), so nothing below moves when they come.
      body = (
        <Box sx={{ display: 'flex', overflow: 'hidden' }}>
          {each.map((index) => (
            <Box
              key={index}
              sx={{
                flexShrink: 0,
                width: 150,
                height: 220,
                mx: 1,
                display: 'flex',
                flexDirection: 'column',
                gap: 0.75,
              }}
            >
              <Bone height={150} round />
              <Bone height={18} width="90%" />
              <Bone height={18} width="70%" />
              <Bone height={12} width="45%" />
            </Box>
          ))}
        </Box>
      );
      break;
    case 'line':
      body = <Bone height={20} />;
      break;
  }
  return (
    <Box
      role="progressbar"
      aria-label={t.loadingNow}
      aria-busy
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        p: shape === 'line' || shape === 'strip' ? 0 : 2,
      }}
    >
      {body}
    </Box>
  );
}

export interface LoadFailureViewProps {
  failure: LoadFailure;
  /** The club's own words, where it gave some, shown instead of the general reason. */
  reason?: string;
  onRetry: () => void;
  /** One line beside the button, for a section of a page rather than a whole screen. */
  compact?: boolean;
}

/** Why the load failed and the way to try again. */
export function LoadFailureView({ failure, reason, onRetry, compact = false }: LoadFailureViewProps) {
  const t = AppLocalizations.of();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: compact ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: compact ? 1 : 2,
        textAlign: compact ? 'start' : 'center',
        px: 2,
        py: compact ? 1 : 6,
      }}
    >
      <Typography sx={{ color: 'club.bodyText', fontSize: compact ? 14 : 16, flex: compact ? 1 : undefined }}>
        {reason ?? failureText(failure)}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={onRetry}
        sx={{
          backgroundColor: 'primary.dark',
          color: 'club.white',
          fontWeight: 700,
          borderRadius: 2,
          flexShrink: 0,
          '&:hover': { backgroundColor: 'primary.dark' },
        }}
      >
        {t.retry}
      </Button>
    </Box>
  );
}

/** What a screen says when the club has nothing to show, with an optional way on. */
export function EmptyState({ text, hint, action }: { text: string; hint?: ReactNode; action?: ReactNode }) {
  return (
    <Box
      data-empty-state
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        textAlign: 'center',
        px: 2,
        py: 6,
      }}
    >
      <Typography sx={{ fontWeight: 700 }}>{text}</Typography>
      {hint !== undefined && <Typography sx={{ color: 'club.hintText' }}>{hint}</Typography>}
      {action}
    </Box>
  );
}

export interface LoadStateProps<T> {
  view: LoadView<T>;
  onRetry: () => void;
  placeholder: ReactNode;
  /** The empty state's text; shown when `isEmpty` says the value holds nothing. */
  empty?: string;
  isEmpty?: (value: T) => boolean;
  compact?: boolean;
  children: (value: T) => ReactNode;
}

/** The one switch every loading screen goes through: placeholder, failure with retry, empty, content. */
export function LoadState<T>({
  view,
  onRetry,
  placeholder,
  empty,
  isEmpty,
  compact,
  children,
}: LoadStateProps<T>) {
  if (view.phase === 'loading') return <>{placeholder}</>;
  if (view.phase === 'failed')
    return (
      <LoadFailureView failure={view.failure} reason={view.reason} onRetry={onRetry} compact={compact} />
    );
  if (empty !== undefined && isEmpty?.(view.value)) return <EmptyState text={empty} />;
  return <>{children(view.value)}</>;
}
