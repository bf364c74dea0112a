import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import type { JsonValue } from '../../lib/json-value.ts';
import { acceptedOrThrow } from '../../lib/load-failure.ts';
import { LoadPlaceholder, LoadState, useLoad } from '../../components/load-state.tsx';
import { ScheduleAppBar } from './schedule-app-bar.tsx';
import { screenColumn } from '../../components/screen-page.ts';

export interface SchedulesLoaderProps {
  title: string;
  read: () => Promise<JsonValue | 'false'>;
  /** The timetable screen once the entries are there (it has its own empty state). */
  render: (schedules: JsonValue[]) => ReactElement;
}

/** Opens a timetable at once: its placeholder while the entries come, their failure with a retry. */
export function SchedulesLoader({ title, read, render }: SchedulesLoaderProps) {
  const { view, retry } = useLoad(async () => {
    const answer = acceptedOrThrow(await read(), title);
    // A 200 that is not a list of entries is a broken answer, not an empty timetable.
    if (!Array.isArray(answer)) throw new TypeError(`${title}: the answer is not a list`);
    return answer;
  }, 'the schedules could not be read');

  if (view.phase === 'ready') return render(view.value);
  return (
    <Box sx={screenColumn}>
      <ScheduleAppBar title={title} />
      <LoadState view={view} onRetry={retry} placeholder={<LoadPlaceholder shape="list" rows={5} />}>
        {() => null}
      </LoadState>
    </Box>
  );
}
