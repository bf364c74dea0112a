import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { ports } from '../../platform/installed-ports.ts';
import { runsNatively } from '../../platform/capacitor/native-platform.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { framingRefused, paymentFrameSandbox } from './frame-policy.ts';
import '../../l10n/entries/member-services.ts';

export interface HostedPaymentPageProps {
  /** The hosted page of an order (one of the addresses of payment-address.ts). */
  url: string;
  title: string;
  /** Called each time the page in the frame has loaded (its own address, or where a form took it). */
  onNavigated?: () => void;
}

type Shown = 'checking' | 'frame' | 'browser';

/**
 * The one place that decides how the payment service's hosted page is shown: in a frame that may
 * run the page's scripts, forms and pop-ups (see frame-policy.ts for its origin), never navigate
 * the app and get no referrer. On the phone apps a page whose headers refuse a frame of the app
 * opens in the in-app browser instead.
 */
export function HostedPaymentPage({ url, title, onNavigated }: HostedPaymentPageProps) {
  const [shown, setShown] = useState<Shown>(() => (runsNatively() ? 'checking' : 'frame'));

  useEffect(() => {
    if (shown !== 'checking') return;
    let live = true;
    void (async () => {
      const { paymentPageHeaders } = await import('../../platform/capacitor/payment-page-probe.ts');
      const headers = await paymentPageHeaders(url);
      if (!live) return;
      if (headers && framingRefused(headers, window.location.origin, url)) {
        setShown('browser');
        await ports().urlLauncher.open(url);
      } else {
        setShown('frame');
      }
    })();
    return () => {
      live = false;
    };
  }, [shown, url]);

  if (shown === 'checking')
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label={AppLocalizations.of().a11yLoading} sx={{ color: 'primary.light' }} />
      </Box>
    );
  if (shown === 'browser')
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, p: 3, justifyContent: 'center' }}>
        <Typography role="status" sx={{ textAlign: 'center' }}>
          {AppLocalizations.of().paymentOpenedOutside}
        </Typography>
        <Button
          variant="contained"
          onClick={() => void ports().urlLauncher.open(url)}
          sx={{
            height: 50,
            backgroundColor: 'primary.light',
            '&:hover': { backgroundColor: 'primary.light' },
          }}
        >
          {AppLocalizations.of().paymentOpenAgain}
        </Button>
      </Box>
    );
  return (
    <iframe
      src={url}
      title={title}
      sandbox={paymentFrameSandbox(url, window.location.origin)}
      referrerPolicy="no-referrer"
      onLoad={onNavigated}
      style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
    />
  );
}
