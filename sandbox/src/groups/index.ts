import type { RouteGroup } from '../types.ts';
import * as core from './core/group.ts';
import * as contentHome from './content-home/group.ts';
import * as documents from './documents/group.ts';
import * as analytics from './analytics/group.ts';
import * as dev from './dev/group.ts';
import * as messaging from './messaging/group.ts';
import * as contentPages from './content-pages/group.ts';
import * as account from './account/group.ts';
import * as sports from './sports/group.ts';
import * as courts from './courts/group.ts';
import * as coaches from './coaches/group.ts';
import * as dues from './dues/group.ts';
import * as renewals from './renewals/group.ts';
import * as schedules from './schedules/group.ts';
import * as payment from './payment/group.ts';

// Schemas run in this order: core first, because other tables point at members and accounts.
// Adding a group is one line: { name, schema, seed, routes, prefix }.
export const groups: RouteGroup[] = [
  core.group,
  contentHome.group,
  documents.group,
  analytics.group,
  dev.group,
  messaging.group,
  contentPages.group,
  account.group,
  sports.group,
  courts.group,
  coaches.group,
  dues.group,
  renewals.group,
  schedules.group,
  payment.group,
];
