import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import type { CourtOffer } from '../../services/queries/courts.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { MemberSelect } from '../../components/member-select.tsx';
import { usePaymentReturn } from '../../components/payment/use-payment-return.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { EmptyState } from '../../components/load-state.tsx';
import '../../l10n/entries/member-services-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/load-states-texts.ts';
import { screenColumn } from '../../components/screen-page.ts';

export interface AvailableCourtsProps {
  /** The court offers found, as the club answered them. */
  courts: readonly CourtOffer[];
  sport: string;
  date: string;
  start: string;
  end: string;
  hours: string;
  /** The same search again; null when it failed. */
  searchAgain?: () => Promise<readonly CourtOffer[] | null>;
}

interface Chosen {
  index: number;
  /** The offer's "safeTrxID": the court id of the payment order (null when the club gave none). */
  safeTrxID: number | null;
  /** The offer's "playgroundName": the court the member sees in the details. */
  name: string;
  total: number;
}

function offerAt(courts: readonly CourtOffer[], index: number): Chosen {
  const offer = courts[index];
  return {
    index,
    safeTrxID: offer?.safeTrxID ?? null,
    name: offer?.playgroundName ?? '',
    total: offer?.totalFees ?? 0,
  };
}

function Detail({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}

/** The offers of a search: choosing one shows its price; "ادفع" pays it. */
export function AvailableCourts({
  courts: found,
  sport,
  date,
  start,
  end,
  hours,
  searchAgain,
}: AvailableCourtsProps) {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  useScreenView('Available_Courts');
  const [courts, setCourts] = useState(found);
  const [chosen, setChosen] = useState<Chosen | null>(null);

  // Back from paying, the court just booked is no longer free: the offers are asked for again.
  // The chosen court stays chosen while it is still free (a payment given up); its offer is the new one.
  const openPayment = usePaymentReturn(() => {
    if (!searchAgain) return;
    void searchAgain().then((again) => {
      if (!again) return;
      setCourts(again);
      const still = chosen ? again.findIndex((offer) => offer.playgroundName === chosen.name) : -1;
      setChosen(still < 0 ? null : offerAt(again, still));
    });
  });

  const choose = (index: number) => setChosen(offerAt(courts, index));

  // A payment order needs the offer's number: without a chosen offer that carries one there is nothing to pay.
  const courtId = chosen?.safeTrxID ?? null;
  const total = chosen?.total ?? 0;
  const panel = { display: 'flex', backgroundColor: 'club.panel', borderRadius: 2, py: 1.5, px: 1 };

  // No court is free at that time: say so, and go back to the form to choose another time.
  if (courts.length === 0)
    return (
      <Box component="main" sx={screenColumn}>
        <RequestAppBar title={t.bookYourCourt} />
        <EmptyState
          text={t.noCourtFree}
          hint={
            <>
              {/* Each value isolated, so that the digits keep their order in the Arabic line. */}
              <bdi>{sport}</bdi> · <bdi>{date.trim()}</bdi> · <bdi>{`${start} – ${end}`}</bdi>
              <br />
              {t.noCourtFreeHint}
            </>
          }
          action={
            <Button
              variant="contained"
              onClick={() => nav.pop()}
              sx={{
                backgroundColor: 'primary.dark',
                '&:hover': { backgroundColor: 'primary.dark' },
                fontWeight: 700,
                px: 4,
              }}
            >
              {t.changeTime}
            </Button>
          }
        />
      </Box>
    );

  return (
    <Box component="main" sx={screenColumn}>
      <RequestAppBar title={t.bookYourCourt} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <MemberSelect
          hintText={t.bookYourCourt}
          itemHeight={50}
          options={courts.map((offer, index) => ({
            value: String(index),
            label: offer.playgroundName,
          }))}
          value={chosen ? String(chosen.index) : ''}
          onChange={(value) => choose(Number(value))}
        />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {t.bookingDetails}
        </Typography>
        <Box sx={panel}>
          <Detail label={t.bookingSport} value={sport} />
          <Detail label={t.bookingDate} value={date} />
          <Detail label={t.bookingCourt} value={chosen?.name ?? ''} />
        </Box>
        <Box sx={panel}>
          <Detail label={t.bookingStarts} value={start} />
          <Detail label={t.bookingEnds} value={end} />
          <Detail label={t.bookingLength} value={`${hours} ${t.courtHour}`} />
        </Box>
        <Box sx={{ flex: 1 }} />
        <Divider />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 700 }}>{t.bookingTotal}</Typography>
          <Typography sx={{ fontWeight: 700 }} aria-label={t.bookingTotal}>
            {`${total} ${t.le}`}
          </Typography>
        </Box>
        <Button
          fullWidth
          variant="contained"
          disabled={courtId === null}
          onClick={() => {
            if (courtId === null || !chosen) return;
            openPayment('courtPayment', {
              courtId,
              amount: total,
              booking: { date, start, end, court: chosen.name, sport },
            });
          }}
          sx={{ height: 50, backgroundColor: 'primary.main', '&:hover': { backgroundColor: 'primary.main' } }}
        >
          {t.courtPay}
        </Button>
      </Box>
    </Box>
  );
}
