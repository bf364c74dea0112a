import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import type { UseQueryResult } from '@tanstack/react-query';
import { LoadPlaceholder, LoadState, queryView } from '../../components/load-state.tsx';
import { ScheduleAppBar } from './schedule-app-bar.tsx';
import { screenColumn } from '../../components/screen-page.ts';

export interface SchedulesLoaderProps<T> {
  title: string;
  query: UseQueryResult<T>;
  /** The timetable screen once the entries are there (it has its own empty state). */
  render: (schedules: T) => ReactElement;
}

/** Opens a timetable at once: its placeholder while the entries come, their failure with a retry. */
export function SchedulesLoader<T>({ title, query, render }: SchedulesLoaderProps<T>) {
  const view = queryView(query);
  if (view.phase === 'ready') return render(view.value);
  return (
    <Box component="main" sx={screenColumn}>
      <ScheduleAppBar title={title} />
      <LoadState
        view={view}
        onRetry={() => void query.refetch()}
        placeholder={<LoadPlaceholder shape="list" rows={5} />}
      >
        {() => null}
      </LoadState>
    </Box>
  );
}
