export { clockText as timeText } from '../../services/answers/member-answers.ts';
export type { ScheduleEntry } from '../../services/queries/schedules.ts';
