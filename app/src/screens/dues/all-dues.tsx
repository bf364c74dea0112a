import { Fragment, useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { textOf } from '../../lib/json-value.ts';
import { log } from '../../lib/log.ts';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { kMainInkColor } from '../../lib/colors.ts';
import '../../l10n/entries/member-services.ts';
import { floatText } from '../../lib/float-text.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { DueRow } from './due-row.tsx';
import {
  dueField,
  payLabel,
  personsOf,
  keptRun,
  selectionSummary,
  tickedMark,
  tickedOf,
  toggleRun,
  totalOf,
  type Due,
} from './dues-selection.ts';
import { MemberSelect } from '../../components/member-select.tsx';
import { PaymentWebView } from '../../components/payment/payment-webview.tsx';
import { usePaymentReturn } from '../../components/payment/use-payment-return.ts';

async function duesOrEmpty(read: () => Promise<unknown>, what: string): Promise<Due[]> {
  try {
    const answer = await read();
    return Array.isArray(answer) ? (answer as Due[]) : [];
  } catch (error) {
    log.warn(`${what} could not be read: ${String(error)}`);
    return [];
  }
}

/** The member's own and family dues; a run of them from the top is ticked and paid. */
export function AllDues() {
  const t = AppLocalizations.of();
  const provider = useServiceProvider();
  useScreenView('All_Dues');

  const [own, setOwn] = useState<Due[]>([]);
  const [family, setFamily] = useState<Due[]>([]);
  const [ownTab, setOwnTab] = useState(true);
  const [person, setPerson] = useState('');
  const [selection, setSelection] = useState<Due[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);

  const load = useCallback(async () => {
    setLoading(true);
    const ownDues = await duesOrEmpty(() => provider.getAllDues(), 'the own dues');
    const familyDues = await duesOrEmpty(() => provider.getFamilyDues(), 'the family dues');
    setOwn(ownDues);
    setFamily(familyDues);
    setLoading(false);
    return { ownDues, familyDues };
  }, [provider]);

  useEffect(() => {
    void load();
  }, [load]);

  // Back from the hosted page, what was paid is no longer owed: the lists are asked for again, and
  // of the ticks only those of dues still owed stay (a payment given up keeps its choice).
  const openPayment = usePaymentReturn(() => {
    void load().then(({ ownDues, familyDues }) => {
      setSelection((before) => {
        const kept = keptRun(ownTab ? ownDues : familyDues, before);
        setTotal(totalOf(kept));
        return kept;
      });
    });
  });

  const list = ownTab ? own : family;
  const toggle = (due: Due) => {
    const next = toggleRun(list, selection, due);
    setSelection(next);
    setTotal(totalOf(next));
  };
  const showTab = (mine: boolean) => {
    setOwnTab(mine);
    setSelection([]);
    setTotal(0);
  };

  const persons = personsOf(family);
  const shownPerson = person === '' ? (persons[0] ?? '') : person;
  const shown = ownTab ? own : family.filter((due) => textOf(dueField(due, 'personName')) === shownPerson);

  const pay = () =>
    openPayment(
      <PaymentWebView
        amount={total}
        dues={selection.map((due) => ({ id: textOf(dueField(due, 'safeTrxId')) }))}
        duesType={ownTab ? 'user' : 'family'}
      />,
    );

  const tab = (mine: boolean, label: string) => {
    const active = ownTab === mine;
    return (
      <Button
        role="tab"
        aria-selected={active}
        onClick={() => showTab(mine)}
        sx={{
          flex: 1,
          fontWeight: 700,
          borderRadius: 0,
          color: active ? '#FFFFFF' : 'grey.600',
          backgroundColor: active ? kMainInkColor : 'transparent',
          '&:hover': { backgroundColor: active ? kMainInkColor : 'transparent' },
        }}
      >
        {label}
      </Button>
    );
  };

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <RequestAppBar title={t.dues} busy={loading} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: 2, overflowY: 'auto' }}>
        <Box role="tablist" sx={{ display: 'flex', mb: 1 }}>
          {tab(true, t.myDues)}
          {tab(false, t.familyDues)}
        </Box>
        {!ownTab && (
          <MemberSelect
            hintText={t.familyDues}
            itemHeight={50}
            options={persons.map((name) => {
              const ticks = tickedOf(selection, name);
              return { value: name, label: name, mark: ticks > 0 ? tickedMark(ticks) : undefined };
            })}
            value={shownPerson}
            onChange={setPerson}
          />
        )}
        <Box
          component="ul"
          aria-label={ownTab ? t.myDues : t.familyDues}
          sx={{ listStyle: 'none', p: 0, m: 0 }}
        >
          {shown.map((due, index) => (
            <Fragment key={index}>
              <DueRow due={due} ticked={selection.includes(due)} onToggle={() => toggle(due)} />
              <Divider component="li" aria-hidden />
            </Fragment>
          ))}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography aria-live="polite" sx={{ pt: 2, color: 'text.secondary' }}>
          {selectionSummary(selection)}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 2 }}>
          <Typography sx={{ fontWeight: 700 }}>{t.totalDuesSelected}</Typography>
          <Typography aria-label={t.totalDuesSelected} sx={{ fontWeight: 700 }}>
            {`${floatText(total)} ${t.le}`}
          </Typography>
        </Box>
        <Button
          fullWidth
          variant="contained"
          onClick={pay}
          sx={{ height: 50, backgroundColor: kMainInkColor, '&:hover': { backgroundColor: kMainInkColor } }}
        >
          {payLabel(t.paySelected, selection.length)}
        </Button>
      </Box>
    </Box>
  );
}
