import { Fragment, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import '../../l10n/entries/member-services-texts.ts';
import { floatText } from '../../lib/float-text.ts';
import { MAIN_ACTION } from '../../shell/message-placement.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { DueRow, DuesToPay } from './due-row.tsx';
import {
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
import { LoadPlaceholder, LoadState, queryView } from '../../components/load-state.tsx';
import { useDuesAfterPayment, useFamilyDues, useOwnDues } from '../../services/queries/dues.ts';
import { usePaymentReturn } from '../../components/payment/use-payment-return.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/load-states-texts.ts';
import { screenColumn } from '../../components/screen-page.ts';

/**
 * The ticks that hold for `list`: all of them while the list is the one they were made on; once it
 * was read again (back from paying), the run from its top of dues still owed that were ticked.
 */
const ticksIn = (list: readonly Due[], selection: readonly Due[]): readonly Due[] =>
  selection.every((due) => list.includes(due)) ? selection : keptRun(list, selection);

/** The member's own and family dues; a run of them from the top is ticked and paid. */
export function AllDues() {
  const t = AppLocalizations.of();
  useScreenView('All_Dues');

  const ownQuery = useOwnDues();
  const familyQuery = useFamilyDues();
  const ownView = queryView(ownQuery);
  const familyView = queryView(familyQuery);
  const own = ownView.phase === 'ready' ? ownView.value : [];
  const family = familyView.phase === 'ready' ? familyView.value : [];
  const [ownTab, setOwnTab] = useState(true);
  const [person, setPerson] = useState('');
  const [ticks, setTicks] = useState<readonly Due[]>([]);
  const shownView = ownTab ? ownView : familyView;
  const retryShown = () => void (ownTab ? ownQuery : familyQuery).refetch();
  // Nothing can be paid until the shown list is there.
  const ready = shownView.phase === 'ready';
  const loading = ownView.phase === 'loading' || familyView.phase === 'loading';

  // Back from the hosted page, what was paid is no longer owed: the lists are asked for again, and
  // of the ticks only those of dues still owed stay (a payment given up keeps its choice). The
  // ticks are read against the list each time it is drawn, so no frame shows the new list without them.
  const openPayment = usePaymentReturn(useDuesAfterPayment());

  const list = ownTab ? own : family;
  const selection = ticksIn(list, ticks);
  const total = totalOf(selection);
  const toggle = (due: Due) => setTicks(toggleRun(list, selection, due));
  const showTab = (mine: boolean) => {
    setOwnTab(mine);
    setTicks([]);
  };

  const persons = personsOf(family);
  const shownPerson = person === '' ? (persons[0] ?? '') : person;
  const shown = ownTab ? own : family.filter((due) => due.personName === shownPerson);

  const pay = () =>
    openPayment('payment', {
      amount: total,
      dues: selection.map((due) => ({
        id: due.safeTrxId,
        title: [due.safeTrxTypeName, due.safeTrxDueDate].filter((part) => part !== '').join(' '),
      })),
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
    <Box component="main" sx={screenColumn}>
      <RequestAppBar title={t.dues} busy={loading} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: 2 }}>
        <Box role="tablist" sx={{ display: 'flex', mb: 1 }}>
          {tab(true, t.myDues)}
          {tab(false, t.familyDues)}
        </Box>
        <LoadState
          view={shownView}
          onRetry={retryShown}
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
