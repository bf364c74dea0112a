import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import type { MySchedulesView } from '../../services/queries/schedules.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { ScheduleAppBar } from './schedule-app-bar.tsx';
import { TrainingCalendarButton } from './training-calendar-button.tsx';
import '../../l10n/entries/member-services-texts.ts';
import { screenColumn } from '../../components/screen-page.ts';

/** The member's own training times: the entries of the answer's first element. */
export function MySchedules({ schedules }: { schedules: MySchedulesView }) {
  const t = AppLocalizations.of();
  useScreenView('My_Schedules');
  const { entries } = schedules;

  return (
    <Box component="main" sx={screenColumn}>
      <ScheduleAppBar title={t.mySchedules} />
      {!schedules.listed ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ fontWeight: 700 }}>{t.noSchedulesAvailable}</Typography>
        </Box>
      ) : (
        <Box
          component="ul"
          aria-label={t.mySchedules}
          sx={{ flex: 1, overflowY: 'scroll', listStyle: 'none', m: 0, p: 2 }}
        >
          {entries.map((entry, index) => (
            <Box
              component="li"
              key={index}
              sx={{ py: 1.5, borderBottom: (theme) => `1px solid ${theme.palette.club.fill}` }}
            >
              <Typography sx={{ fontWeight: 700 }}>
                {entry.sportActivityName}
                <Box component="span" sx={{ color: 'primary.main' }}>
                  {' -'}
                </Box>
              </Typography>
              {entry.weekDays.trim() !== '' && (
                <Typography sx={{ fontWeight: 600 }}>{entry.weekDays.trim()}</Typography>
              )}
              <Typography sx={{ color: 'primary.main', display: 'flex', gap: 0.5 }}>
                <span>{entry.fromTime}</span>
                <span>-</span>
                <span>{entry.toTime}</span>
              </Typography>
              <TrainingCalendarButton entry={entry} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
