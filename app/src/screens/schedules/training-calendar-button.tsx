import Box from '@mui/material/Box';
import { AddToCalendarButton } from '../../components/add-to-calendar-button.tsx';
import { trainingItem } from '../../services/calendar-items.ts';
import type { ScheduleEntry } from './schedule-entry.ts';

/** "أضف إلى التقويم" for one training entry, weekly on its days; absent when its days cannot be read. */
export function TrainingCalendarButton({ entry, who }: { entry: ScheduleEntry; who?: string }) {
  const training = {
    who,
    sport: entry.sportActivityName,
    weekDays: entry.weekDays,
    from: entry.fromTime,
    to: entry.toTime,
  };
  let readable: boolean;
  try {
    readable = trainingItem(training) !== null;
  } catch {
    readable = false; // a time the club sent broken
  }
  if (!readable) return null;
  return (
    <Box sx={{ mt: 1 }}>
      <AddToCalendarButton item={() => trainingItem(training)!} size="small" />
    </Box>
  );
}
