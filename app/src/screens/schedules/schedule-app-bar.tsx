import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { kMainInkColor } from '../../lib/colors.ts';

/** The schedules' title bar; its thin busy bar is the club's green on white. */
export function ScheduleAppBar({ title, busy = false }: { title: string; busy?: boolean }) {
  return <RequestAppBar title={title} busy={busy} barColor={kMainInkColor} />;
}
