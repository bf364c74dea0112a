import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useIsTopScreen } from '../../shell/navigator.tsx';
import { logoAsset } from '../../assets/asset-paths.ts';
import { config } from '../../lib/config.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { accessibleNames } from '../../l10n/accessible-names.ts';
import { usePorts } from '../../platform/installed-ports.ts';
import { textOf } from '../../lib/json-value.ts';
import { log } from '../../lib/log.ts';
import { useSessionStore } from '../../services/shared-objects.tsx';
import { useProfile } from '../../services/queries/account.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { QrCode } from './qr-code.tsx';
import '../../l10n/entries/member-extras-texts.ts';
import '../../l10n/entries/account-texts.ts';
import '../../l10n/entries/load-states-texts.ts';

/**
 * The texts as stored, with '' in place of a missing value; trimming happens where they are used.
 */
interface CardHolder {
  name: string;
  secondName: string;
  membershipId: string;
}

/**
 * The holder exists only in the ready state, so the texts cannot be used before the read has
 * finished.
 */
type CardState = { kind: 'reading' } | { kind: 'failed' } | { kind: 'ready'; holder: CardHolder };

/** The card's texts come from the session kept on the device: no request, so it opens offline. */
function useCardHolder(): [CardState, () => void] {
  const storage = useSessionStore();
  const [state, setState] = useState<CardState>({ kind: 'reading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    Promise.all([storage.getUserName(), storage.getSecondName(), storage.getMembershipId()]).then(
      ([name, secondName, membershipId]) => {
        if (!live) return;
        setState({
          kind: 'ready',
          holder: { name: name ?? '', secondName: secondName ?? '', membershipId: membershipId ?? '' },
        });
      },
      (error: unknown) => {
        log.warn(`the membership card could not read the session: ${String(error)}`);
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [storage, attempt]);
  const retry = () => {
    setState({ kind: 'reading' });
    setAttempt((n) => n + 1);
  };
  return [state, retry];
}

/**
 * The member's picture, when the club holds one: the profile already read in this run, or read
 * now behind the card. The card never waits for it, and without a connection it simply has none.
 */
function usePictureUrl(): string {
  const profile = useProfile({ fresh: false, failure: 'the card shows no picture' }).data;
  const picture = profile ? textOf(profile['picture'] ?? null) : '';
  return picture === '' ? '' : `${config().memberApiBaseUrl}${picture}`;
}

/** Full brightness while the card is the screen on top, the member's own level again after. */
function useBrightScreen(): void {
  const { screenBrightness } = usePorts();
  const top = useIsTopScreen();
  useEffect(() => {
    // No cleanup is registered on this path, so restore runs only for a run of the effect that
    // called raise.
    if (!top) return;
    screenBrightness.raise().catch((error: unknown) => log.warn(`brightness stays: ${String(error)}`));
    // Runs when another screen covers the card as well as when the card closes. Coming back on top
    // raises the brightness again.
    return () => {
      screenBrightness
        .restore()
        .catch((error: unknown) => log.warn(`brightness not restored: ${String(error)}`));
    };
  }, [screenBrightness, top]);
}

/** "بطاقة العضوية": the card a member shows at the gate, its QR code holding the membership number. */
export function MembershipCard() {
  const t = AppLocalizations.of();
  const [state, retry] = useCardHolder();
  useScreenView('Membership_Card');
  useBrightScreen();

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'club.cardGround',
      }}
    >
      <RequestAppBar title={t.membershipCard} />
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', p: 2 }}>
        {state.kind === 'reading' && <CardPlaceholder />}
        {state.kind === 'failed' && (
          <Box
            role="alert"
            sx={{ textAlign: 'center', mt: 6, display: 'grid', gap: 2, justifyItems: 'center' }}
          >
            <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{t.membershipCardFailed}</Typography>
            <Button
              variant="contained"
              onClick={retry}
              sx={{
                backgroundColor: 'primary.main',
                minHeight: 48,
                '&:hover': { backgroundColor: 'primary.main' },
              }}
            >
              {t.branchesTryAgain}
            </Button>
          </Box>
        )}
        {state.kind === 'ready' &&
          (state.holder.membershipId.trim() === '' ? (
            <Typography role="alert" sx={{ mt: 6, fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
              {t.membershipCardMissing}
            </Typography>
          ) : (
            <Card holder={state.holder} />
          ))}
      </Box>
    </Box>
  );
}

const cardFrame = {
  width: '100%',
  maxWidth: 360,
  borderRadius: 4,
  overflow: 'hidden',
  backgroundColor: 'background.paper',
  boxShadow: '0 4px 16px rgba(0, 65, 57, 0.18)',
} as const;

/**
 * The 96 high strip and the 220 square repeat the header's minimum height and the QR code's size,
 * which keeps the layout from jumping much.
 */
function CardPlaceholder() {
  return (
    <Box sx={cardFrame} aria-busy="true" aria-label={AppLocalizations.of().loadingNow}>
      <Skeleton variant="rectangular" height={96} />
      <Box sx={{ p: 2, display: 'grid', gap: 1, justifyItems: 'center' }}>
        <Skeleton variant="text" width="60%" height={32} />
        <Skeleton variant="text" width="40%" />
        <Skeleton variant="rectangular" width={220} height={220} />
      </Box>
    </Box>
  );
}

function Card({ holder }: { holder: CardHolder }) {
  const t = AppLocalizations.of();
  const { palette } = useTheme();
  const pictureUrl = usePictureUrl();
  const [pictureFailed, setPictureFailed] = useState(false);
  const fullName = [holder.name, holder.secondName].filter((part) => part.trim() !== '').join(' ');
  const number = holder.membershipId.trim();

  return (
    <Box component="section" aria-label={t.membershipCard} sx={cardFrame}>
      <Box
        sx={{
          backgroundColor: 'primary.dark',
          color: 'club.white',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          px: 2,
          py: 1.5,
          minHeight: 96,
        }}
      >
        <Box
          sx={{
            backgroundColor: 'background.paper',
            borderRadius: 2,
            p: 0.5,
            display: 'flex',
            flexShrink: 0,
          }}
        >
          <img
            src={logoAsset}
            alt={accessibleNames().clubName}
            width={72}
            height={40}
            style={{ objectFit: 'contain' }}
          />
        </Box>
        <Typography component="h2" sx={{ flex: 1, fontSize: 20, fontWeight: 700 }}>
          {t.membershipCard}
        </Typography>
        {pictureUrl !== '' && !pictureFailed && (
          <img
            src={pictureUrl}
            alt={t.memberPicture}
            width={64}
            height={64}
            onError={() => setPictureFailed(true)}
            style={{
              borderRadius: '50%',
              objectFit: 'cover',
              border: `2px solid ${palette.primary.light}`,
              flexShrink: 0,
            }}
          />
        )}
      </Box>
      <Box sx={{ p: 2, display: 'grid', gap: 1, justifyItems: 'center', textAlign: 'center' }}>
        <Typography sx={{ fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}>{fullName}</Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
          {t.membershipNumber}
          {': '}
          <Box component="span" dir="ltr" sx={{ fontSize: 20, fontWeight: 700, color: 'primary.dark' }}>
            {number}
          </Box>
        </Typography>
        <Box
          sx={{
            mt: 1,
            p: 1,
            backgroundColor: 'background.paper',
            borderRadius: 2,
            border: (theme) => `1px solid ${theme.palette.club.faint}`,
          }}
        >
          <QrCode text={number} pixels={220} label={`${t.membershipCardQr} ${number}`} />
        </Box>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t.membershipCardHint}</Typography>
      </Box>
    </Box>
  );
}
