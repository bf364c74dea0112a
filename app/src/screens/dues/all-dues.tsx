import { Fragment, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { textOf } from '../../lib/json-value.ts';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import '../../l10n/entries/member-services.ts';
import { floatText } from '../../lib/float-text.ts';
import { MAIN_ACTION } from '../../app/message-placement.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { DueRow, DuesToPay } from './due-row.tsx';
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
import { LoadPlaceholder, LoadState, useLoad, type LoadView } from '../../components/load-state.tsx';
import { acceptedOrThrow } from '../../lib/load-failure.ts';
import { usePaymentReturn } from '../../components/payment/use-payment-return.ts';
import '../../l10n/entries/common.ts';
import '../../l10n/entries/load-states.ts';
import { screenColumn } from '../../components/screen-page.ts';

/** A list of dues, or a failure: a refusal is not "no dues", and neither is an answer that is no list. */
async function duesOf(read: () => Promise<unknown>, what: string): Promise<Due[]> {
  const answer = acceptedOrThrow(await read(), what);
  if (!Array.isArray(answer)) throw new TypeError(`${what}: the answer is not a list`);
  return answer as Due[];
}

/** The member's own and family dues; a run of them from the top is ticked and paid. */
export function AllDues() {
  const t = AppLocalizations.of();
  const provider = useServiceProvider();
  useScreenView('All_Dues');

  const ownLoad = useLoad(
    () => duesOf(() => provider.getAllDues(), 'the own dues'),
    'the own dues could not be read',
  );
  const familyLoad = useLoad(
    () => duesOf(() => provider.getFamilyDues(), 'the family dues'),
    'the family dues could not be read',
  );
  const own = ownLoad.view.phase === 'ready' ? ownLoad.view.value : [];
  const family = familyLoad.view.phase === 'ready' ? familyLoad.view.value : [];
  const [ownTab, setOwnTab] = useState(true);
  const [person, setPerson] = useState('');
  const [selection, setSelection] = useState<Due[]>([]);
  const [total, setTotal] = useState(0);
  const shownLoad = ownTab ? ownLoad : familyLoad;
  // Nothing can be paid until the shown list is there.
  const ready = shownLoad.view.phase === 'ready';
  const loading = ownLoad.view.phase === 'loading' || familyLoad.view.phase === 'loading';

  // Back from the hosted page, what was paid is no longer owed: the lists are asked for again, and
  // of the ticks only those of dues still owed stay (a payment given up keeps its choice).
  // The ticks are pruned as the shown list arrives, so no frame shows the new list without them.
  const openPayment = usePaymentReturn(() => {
    const before = selection;
    const keep = (shownTab: boolean) => (view: LoadView<Due[]> | undefined) => {
      if (shownTab !== ownTab || view?.phase !== 'ready') return;
      const kept = keptRun(view.value, before);
      setSelection(kept);
      setTotal(totalOf(kept));
    };
    void ownLoad.reload().then(keep(true));
    void familyLoad.reload().then(keep(false));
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
    openPayment('payment', {
      amount: total,
      dues: selection.map((due) => ({ id: textOf(dueField(due, 'safeTrxId')) })),
      duesType: ownTab ? 'user' : 'family',
    });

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
          color: active ? 'club.white' : 'grey.600',
          backgroundColor: active ? 'primary.main' : 'transparent',
          '&:hover': { backgroundColor: active ? 'primary.main' : 'transparent' },
        }}
      >
        {label}
      </Button>
    );
  };

  return (
    <Box sx={screenColumn}>
      <RequestAppBar title={t.dues} busy={loading} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: 2 }}>
        <Box role="tablist" sx={{ display: 'flex', mb: 1 }}>
          {tab(true, t.myDues)}
          {tab(false, t.familyDues)}
        </Box>
        <LoadState
          view={shownLoad.view}
          onRetry={shownLoad.retry}
          placeholder={<LoadPlaceholder shape="list" rows={4} />}
          empty={ownTab ? t.noDuesMine : t.noDuesFamily}
          isEmpty={(dues) => dues.length === 0}
        >
          {() => (
            <>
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
            </>
          )}
        </LoadState>
        <Box sx={{ flex: 1 }} />
        {/* The foot stays at the bottom of the window however long the list, so the pay button is
            always in view (a small phone included). */}
        <Box sx={{ position: 'sticky', bottom: 0, backgroundColor: 'club.white', pb: 2, mb: -2 }}>
          {ready && (
            <>
              <Typography aria-live="polite" sx={{ pt: 2, color: 'text.secondary' }}>
                {selectionSummary(selection)}
              </Typography>
              {/* A family tick pays the run from the top, other people's dues included: each one is
                  listed before the member pays, whoever's person is shown above. */}
              {!ownTab && selection.length > 0 && <DuesToPay selection={selection} />}
              <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 2 }}>
                <Typography sx={{ fontWeight: 700 }}>{t.totalDuesSelected}</Typography>
                <Typography aria-label={t.totalDuesSelected} sx={{ fontWeight: 700 }}>
                  {`${floatText(total)} ${t.le}`}
                </Typography>
              </Box>
            </>
          )}
          <Button
            {...MAIN_ACTION}
            fullWidth
            variant="contained"
            disabled={!ready}
            onClick={pay}
            sx={{
              height: 50,
              backgroundColor: 'primary.main',
              '&:hover': { backgroundColor: 'primary.main' },
              '&.Mui-disabled': { backgroundColor: 'grey.400', color: 'club.white' },
            }}
          >
            {payLabel(t.paySelected, selection.length)}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
