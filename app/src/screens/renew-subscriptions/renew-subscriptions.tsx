import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { floatText } from '../../lib/float-text.ts';
import { usePaymentReturn } from '../../components/payment/use-payment-return.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { yearCounts } from './renewal-years.ts';
import { useRenewal, type RenewalState } from './use-renewal.ts';
import { YearRow } from './year-row.tsx';
import { EmptyState, failureText, LoadFailureView, LoadPlaceholder } from '../../components/load-state.tsx';
import { deviceOnline } from '../../lib/load-failure.ts';
import '../../l10n/entries/member-services-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/load-states-texts.ts';
import { screenColumn } from '../../components/screen-page.ts';

/** Renewing the club subscription year by year, with early renewal and the new-member discount. */
export function RenewSubscriptions() {
  const t = AppLocalizations.of();
  useScreenView('Renew_Subscription');
  const { state, toggleEarly, toggleYear, retry, retryDiscount, reload } = useRenewal();
  const openPayment = usePaymentReturn(reload);
  const countedYears = [...state.itemsByYear].filter(([year]) =>
    yearCounts(year, state.currentYear, state.early),
  );

  // The payment is for the total before the discount; the club applies the discount itself.
  const onSubmitRenewal = () =>
    openPayment('payment', {
      amount: state.total,
      dues: [],
      duesType: 'family',
      isRenewal: true,
      years: countedYears.map(([year]) => String(year)),
    });

  return (
    <Box component="main" sx={screenColumn}>
      <RequestAppBar
        title={t.renewSubscription}
        busy={state.busy || state.discountLoad.phase === 'loading'}
      />
      {state.busy || (!state.error && !state.arrived) ? (
        <LoadPlaceholder shape="form" rows={4} />
      ) : state.error ? (
        <LoadFailureView
          failure={deviceOnline() ? 'unanswered' : 'offline'}
          reason={state.errorMessage ?? undefined}
          onRetry={retry}
        />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: 2, gap: 1.5, overflowY: 'auto' }}>
          <MemberNameRow state={state} onToggleEarly={toggleEarly} />
          {state.lastRenewalYear !== '' && (
            <Typography
              sx={{ fontSize: 18, fontWeight: 600 }}
            >{`${t.lastRenewalYear} : ${state.lastRenewalYear}`}</Typography>
          )}
          {countedYears.length === 0 && <EmptyState text={t.noRenewalItems} />}
          {countedYears.map(([year, items]) => (
            <YearRow
              key={year}
              year={year}
              items={items}
              open={state.openYears.includes(year)}
              onToggle={() => toggleYear(year)}
            />
          ))}
          <Box sx={{ flex: 1 }} />
          <TotalRow state={state} onRetryDiscount={retryDiscount} />
          <Button
            fullWidth
            variant="contained"
            disabled={state.total === 0 || state.discountLoad.phase !== 'ready'}
            onClick={onSubmitRenewal}
            sx={{
              height: 50,
              backgroundColor: 'primary.main',
              '&:hover': { backgroundColor: 'primary.main' },
              '&.Mui-disabled': { backgroundColor: 'grey.400', color: 'club.white' },
            }}
          >
            {t.renew}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** The member's name (a disabled field whose hint is the name) and the early renewal choice. */
function MemberNameRow({ state, onToggleEarly }: { state: RenewalState; onToggleEarly: () => void }) {
  const t = AppLocalizations.of();
  if (!state.required?.known) return null;
  const name = state.required.memberName;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
      <TextField
        disabled
        placeholder={name}
        slotProps={{ htmlInput: { 'aria-label': name } }}
        sx={{
          width: 340,
          maxWidth: '100%',
          backgroundColor: 'club.fill',
          '& .MuiInputBase-input::placeholder': { opacity: 1 },
        }}
      />
      {state.required.hasEarlyRenewal && (
        <FormControlLabel
          control={
            <Checkbox
              checked={state.early}
              onChange={onToggleEarly}
              sx={{ '&.Mui-checked': { color: 'primary.main' } }}
            />
          }
          label={t.earlyRenewal}
          sx={{ color: 'primary.main' }}
        />
      )}
    </Box>
  );
}

/** The total, and the discount's block once the discount is known (its placeholder or failure before). */
function TotalRow({ state, onRetryDiscount }: { state: RenewalState; onRetryDiscount: () => void }) {
  const t = AppLocalizations.of();
  // The amount and "جنيه مصري" stay on one line: no-break spaces between them.
  const money = (text: string) => `${text}\u00A0${t.le.replace(' ', '\u00A0')}`;
  const load = state.discountLoad;
  // The discount takes off at most what is owed: a total never reads below zero (a member with
  // nothing left to renew, or a discount larger than the years ticked).
  const discount = load.phase === 'ready' ? Math.min(load.discount, Math.max(0, state.total)) : 0;
  return (
    <>
      {load.phase === 'loading' && <LoadPlaceholder shape="line" />}
      {load.phase === 'failed' && (
        <LoadFailureView
          compact
          failure={load.failure}
          reason={`${t.renewalDiscountFailed} ${load.reason ?? failureText(load.failure)}`}
          onRetry={onRetryDiscount}
        />
      )}
      {/* The amounts keep their width (each on one line); the label beside them wraps instead. */}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, minWidth: 0 }}>{t.totalDuesSelected}</Typography>
        {discount > 0 ? (
          <Box aria-label={t.renewalDiscount} sx={{ minWidth: 170, flexShrink: 0 }}>
            <Line label={t.dues} value={money(floatText(state.total))} />
            <Line label={t.renewalDiscount} value={money(String(discount))} />
            <Divider />
            <Line label={t.renewalTotal} value={money(floatText(state.total - discount))} />
          </Box>
        ) : (
          <Typography aria-label={t.totalDuesSelected} sx={{ fontWeight: 700 }}>
            {money(floatText(state.total))}
          </Typography>
        )}
      </Box>
    </>
  );
}

/**
 * Takes the value as finished text, so the caller decides on the number format and the currency.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Typography>{label}</Typography>
      <Typography sx={{ fontWeight: 700 }}>{value}</Typography>
    </Box>
  );
}
