import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';

/** The schedules' title bar; its thin busy bar is the club's green on white. */
export function ScheduleAppBar({ title, busy = false }: { title: string; busy?: boolean }) {
  return <RequestAppBar title={title} busy={busy} barColor="primary.main" />;
}
