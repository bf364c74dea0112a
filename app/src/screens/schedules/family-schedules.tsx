import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useScreenSize } from '../../shell/responsive-frame.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { MemberSelect } from '../../components/member-select.tsx';
import { ScheduleAppBar } from './schedule-app-bar.tsx';
import type { ScheduleEntry } from './schedule-entry.ts';
import { TrainingCalendarButton } from './training-calendar-button.tsx';
import { screenColumn } from '../../components/screen-page.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import '../../l10n/entries/member-services-texts.ts';

/** One entry per family member, in the order they first appear. */
export function membersOf(schedules: readonly ScheduleEntry[]): ScheduleEntry[] {
  const seen = new Set<string>();
  return schedules.filter((entry) => {
    const name = entry.fullName;
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}

/** The family's training times, one member at a time. */
export function FamilySchedules({ schedules }: { schedules: readonly ScheduleEntry[] }) {
  const t = AppLocalizations.of();
  useScreenView('Family_Schedule');
  const { height } = useScreenSize();
  const list = schedules;
  const [members] = useState(() => membersOf(list));
  const [memberFilter, setMemberFilter] = useState(() =>
    members[0] === undefined ? '' : members[0].fullName,
  );
  const shown = list.filter((entry) => entry.fullName === memberFilter);

  return (
    <Box component="main" sx={screenColumn}>
      <ScheduleAppBar title={t.familyScheduleTitle} />
      {members.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ fontWeight: 700 }}>{t.noSchedulesAvailable}</Typography>
        </Box>
      ) : (
        <Box
          sx={{ height: Math.max(height - 150, 200), display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}
        >
          <MemberSelect
            hintText={t.chooseMember}
            options={members.map((member) => ({
              value: member.fullName,
              label: member.fullName,
            }))}
            value={memberFilter}
            onChange={setMemberFilter}
          />
          <Box
            component="ul"
            aria-label={t.familyScheduleTitle}
            sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}
          >
            {shown.map((entry, index) => (
              <Box
                component="li"
                key={index}
                dir="rtl"
                sx={{ py: 1.5, borderBottom: (theme) => `1px solid ${theme.palette.club.fill}` }}
              >
                <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{entry.sportActivityName}</Typography>
                <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{entry.weekDays.trim()}</Typography>
                <Box sx={{ display: 'flex' }}>
                  <Typography component="span">{`${t.scheduleFrom}${entry.fromTime}`}</Typography>
                  <Typography
                    component="span"
                    sx={{ whiteSpace: 'pre' }}
                  >{`${t.scheduleTo}${entry.toTime}`}</Typography>
                </Box>
                <TrainingCalendarButton entry={entry} who={memberFilter} />
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
