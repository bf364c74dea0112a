import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useFamilySchedules, useMySchedules } from '../../services/queries/schedules.ts';
import { FamilySchedules } from './family-schedules.tsx';
import { MySchedules } from './my-schedules.tsx';
import { SchedulesLoader } from './schedules-loader.tsx';
import '../../l10n/entries/member-services-texts.ts';

function MySchedulesScreen() {
  const t = AppLocalizations.of();
  const query = useMySchedules();
  return (
    <SchedulesLoader
      title={t.mySchedules}
      query={query}
      render={(view) => <MySchedules schedules={view} />}
    />
  );
}

function FamilySchedulesScreen() {
  const t = AppLocalizations.of();
  const query = useFamilySchedules();
  return (
    <SchedulesLoader
      title={t.familyScheduleTitle}
      query={query}
      render={(entries) => <FamilySchedules schedules={entries} />}
    />
  );
}

/** The member's own or the family's timetable, read when it is opened. */
export function ScheduleScreen({ which }: { which: 'mine' | 'family' }) {
  return which === 'mine' ? <MySchedulesScreen /> : <FamilySchedulesScreen />;
}
