import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import type { JsonValue } from '../../lib/json-value.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { ScheduleAppBar } from './schedule-app-bar.tsx';
import { asObject, entryText, fromTimeOf, toTimeOf } from './schedule-entry.ts';
import { TrainingCalendarButton } from './training-calendar-button.tsx';
import '../../l10n/entries/member-services.ts';
import { screenColumn } from '../../components/screen-page.ts';

/** The member's own training times: the entries of the answer's first element. */
export function MySchedules({ schedules }: { schedules: JsonValue }) {
  const t = AppLocalizations.of();
  useScreenView('My_Schedules');
  const list = Array.isArray(schedules) ? schedules : [];
  const children = asObject(list[0])?.['children'];
  const entries = Array.isArray(children) ? children : [];

  return (
    <Box sx={screenColumn}>
      <ScheduleAppBar title={t.mySchedules} />
      {list.length === 0 ? (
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
                {entryText(entry, 'sportActivityName')}
                <Box component="span" sx={{ color: 'primary.main' }}>
                  {' -'}
                </Box>
              </Typography>
              {entryText(entry, 'weekDays').trim() !== '' && (
                <Typography sx={{ fontWeight: 600 }}>{entryText(entry, 'weekDays').trim()}</Typography>
              )}
              <Typography sx={{ color: 'primary.main', display: 'flex', gap: 0.5 }}>
                <span>{fromTimeOf(entry)}</span>
                <span>-</span>
                <span>{toTimeOf(entry)}</span>
              </Typography>
              <TrainingCalendarButton entry={entry} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
