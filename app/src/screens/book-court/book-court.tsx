import { useRef, useState } from 'react';
import dayjs from 'dayjs';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../shell/navigator.tsx';
import { useScreenSize } from '../../shell/responsive-frame.tsx';
import { showSnackBar } from '../../shell/snack-bar.tsx';
import { useField } from '../../components/use-field.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { log } from '../../lib/log.ts';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { MemberSelect } from '../../components/member-select.tsx';
import { DateField } from '../../components/request-forms/date-field.tsx';
import { yearMonthDayAndBlank } from '../../components/request-forms/date-texts.ts';
import { FilledTextField } from '../../components/request-forms/filled-text-field.tsx';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { LoadFailureView, LoadPlaceholder, LoadState, queryView } from '../../components/load-state.tsx';
import { useCoaches, useCourtSports, type CourtSport } from '../../services/queries/courts.ts';
import { failureOf, RefusedError, type LoadFailure } from '../../lib/load-failure.ts';
import { MAIN_ACTION } from '../../shell/message-placement.ts';
import { CoachDialog } from './coach-dialog.tsx';
import { endTimesFor, hoursText, TIME_LIST } from './time-list.ts';
import { TimeSheet } from './time-sheet.tsx';
import '../../l10n/entries/member-services-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/load-states-texts.ts';
import { screenColumn } from '../../components/screen-page.ts';

/**
 * Counted from today's midnight to give the date field its last date.
 */
const BOOKING_DAYS_AHEAD = 60;

/** The court booking form: sport, day, start and end, and for some sports a private coach. */
export function BookCourt() {
  const t = AppLocalizations.of();
  const provider = useServiceProvider();
  const nav = useNavigator();
  const { width } = useScreenSize();
  useScreenView('Book_Court');

  const [sportText, setSportText] = useState('');
  const [sportCode, setSportCode] = useState(0);
  const [hasIndividual, setHasIndividual] = useState(false);
  const date = useField();
  const start = useField();
  const end = useField();
  const [hours, setHours] = useState('');
  const [privateCoach, setPrivateCoach] = useState(false);
  const [trainerId, setTrainerId] = useState(0);
  const [searching, setSearching] = useState(false);
  const [sheet, setSheet] = useState<'from' | 'to' | null>(null);
  const [askCoach, setAskCoach] = useState(false);
  // A search the club did not answer, or answered unreadably: why, with a way to ask again.
  const [searchFailure, setSearchFailure] = useState<{ failure: LoadFailure; again: () => void } | null>(
    null,
  );
  // One search at a time: a second tap while one is out would open a second list of courts.
  const searchOut = useRef(false);

  const sportsQuery = useCourtSports();
  const sportsView = queryView(sportsQuery);
  const sportsLoading = sportsView.phase === 'loading';
  const sports = sportsQuery.data ?? [];
  // The coaches of the sport are read while the private coach is ticked; a failure leaves none to choose.
  const coachesQuery = useCoaches(sportCode, privateCoach);
  const coachesLoading = coachesQuery.isFetching;
  const coaches = coachesQuery.data ?? [];

  const chooseSport = (entry: CourtSport) => {
    setSportText(entry.title);
    setSportCode(entry.code);
    setHasIndividual(entry.hasIndividual);
    // Every change of sport unticks the private coach.
    setPrivateCoach(false);
  };

  const toggleCoach = () => setPrivateCoach(!privateCoach);

  const search = async (failureText: string) => {
    if (searchOut.current) return;
    searchOut.current = true;
    setSearching(true);
    setSearchFailure(null);
    const failed = (error: unknown) => {
      log.warn(`the court search failed: ${String(error)}`);
      setSearchFailure({ failure: failureOf(error), again: () => void search(failureText) });
    };
    const asked = { code: sportCode, date: date.value, end: end.value, start: start.value };
    const searchAgain = async () => {
      try {
        return await provider.getAvailableCourts(asked.code, asked.date, asked.end, asked.start);
      } catch (error) {
        log.warn(`the court search failed: ${String(error)}`);
        return null;
      }
    };
    try {
      const result = await provider.getAvailableCourts(asked.code, asked.date, asked.end, asked.start);
      nav.push('availableCourts', {
        courts: result,
        sport: sportText,
        date: asked.date,
        start: asked.start,
        end: asked.end,
        hours,
        searchAgain,
      });
    } catch (error) {
      // Only the club's own refusal is told as one; no answer, or one that could not be read, says
      // why with a way to ask again.
      if (error instanceof RefusedError) showSnackBar(failureText);
      else failed(error);
    }
    searchOut.current = false;
    setSearching(false);
  };

  const findCourt = () => {
    if (searchOut.current) return;
    if (sportText === '' || date.value === '' || start.value === '' || end.value === '') {
      showSnackBar(t.enterAllFields);
      return;
    }
    if (privateCoach) setAskCoach(true);
    else void search(t.courtNotFound);
  };

  const openEndSheet = () => {
    if (start.value === '') showSnackBar(t.enterFromTimeFirst);
    else setSheet('to');
  };

  const today = dayjs().startOf('day');
  const timeFieldWidth = width * 0.4;
  const sportIndex = sports.findIndex((entry) => entry.title === sportText);

  return (
    <Box component="main" sx={screenColumn}>
      <RequestAppBar title={t.bookYourCourt} busy={sportsLoading} />
      <LoadState
        view={sportsView}
        onRetry={() => void sportsQuery.refetch()}
        placeholder={<LoadPlaceholder shape="form" rows={4} />}
        empty={t.noCourtSports}
        isEmpty={() => sports.length === 0}
      >
        {() => (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
            <MemberSelect
              hintText={t.chooseSport}
              options={sports.map((entry, index) => ({
                value: String(index),
                label: entry.title,
              }))}
              value={sportIndex < 0 ? '' : String(sportIndex)}
              onChange={(value) => {
                const entry = sports[Number(value)];
                if (entry) chooseSport(entry);
              }}
            />
            <DateField
              field={date}
              hintText={t.date}
              firstDate={today}
              lastDate={today.add(BOOKING_DAYS_AHEAD, 'day')}
              initialDate={today}
              // The day's standard text cut to its first eleven characters: the date and one blank.
              format={yearMonthDayAndBlank}
            />
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 700 }}>{t.courtTime}</Typography>
              <Box
                aria-label={t.courtHour}
                sx={{
                  backgroundColor: 'primary.main',
                  color: 'club.white',
                  borderRadius: 2,
                  px: 2,
                  py: 1,
                  textAlign: 'center',
                  minWidth: 60,
                }}
              >
                <Typography component="span" sx={{ display: 'block' }}>
                  {hours}
                </Typography>
                <Typography component="span" sx={{ display: 'block' }}>
                  {t.courtHour}
                </Typography>
              </Box>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Box sx={{ width: timeFieldWidth }}>
                <FilledTextField
                  field={start}
                  hintText={t.courtFrom}
                  readOnly
                  onPress={() => setSheet('from')}
                />
              </Box>
              <Box sx={{ width: timeFieldWidth }}>
                <FilledTextField field={end} hintText={t.courtTo} readOnly onPress={openEndSheet} />
              </Box>
            </Box>
            {privateCoach &&
              (coachesLoading ? (
                <LinearProgress
                  aria-label={AppLocalizations.of().a11yLoading}
                  sx={{ '& .MuiLinearProgress-bar': { backgroundColor: 'primary.light' } }}
                />
              ) : (
                <MemberSelect
                  hintText={t.selectCoach}
                  labelWidth={Math.max(width - 200, 0)}
                  options={coaches.map((coach) => ({
                    value: coach.trainerId,
                    label: coach.fullName,
                  }))}
                  value={trainerId === 0 ? '' : String(trainerId)}
                  onChange={(value) => setTrainerId(Number(value))}
                />
              ))}
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
              {searching && (
                <CircularProgress
                  aria-label={AppLocalizations.of().a11yLoading}
                  sx={{ color: 'primary.light' }}
                />
              )}
            </Box>
            {hasIndividual && (
              <FormControlLabel
                control={
                  <Checkbox
                    checked={privateCoach}
                    onChange={toggleCoach}
                    sx={{ '&.Mui-checked': { color: 'primary.main' } }}
                  />
                }
                label={t.courtWithPrivateCoach}
              />
            )}
            {searchFailure && (
              <LoadFailureView compact failure={searchFailure.failure} onRetry={searchFailure.again} />
            )}
            <Button
              {...MAIN_ACTION}
              fullWidth
              variant="contained"
              onClick={findCourt}
              sx={{
                height: 50,
                backgroundColor: 'primary.main',
                '&:hover': { backgroundColor: 'primary.main' },
              }}
            >
              {t.findACourt}
            </Button>
          </Box>
        )}
      </LoadState>
      <TimeSheet
        open={sheet === 'from'}
        times={TIME_LIST}
        label={t.courtFrom}
        onPick={(time) => {
          start.setValue(time);
          end.clear();
          setHours('');
        }}
        onClose={() => setSheet(null)}
      />
      <TimeSheet
        open={sheet === 'to'}
        times={sheet === 'to' ? endTimesFor(start.value) : []}
        label={t.courtTo}
        onPick={(time) => {
          end.setValue(time);
          setHours(hoursText(start.value, time));
        }}
        onClose={() => setSheet(null)}
      />
      <CoachDialog
        open={askCoach}
        onContinue={() => {
          setAskCoach(false);
          void search(t.submittingFailed);
        }}
        onDismiss={() => setAskCoach(false)}
      />
    </Box>
  );
}
