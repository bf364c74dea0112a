/*
 * Stores three starting documents through the same repository function as the PUT route; only
 * member 1006 starts with a deleted-account record.
 */
import type { Database } from 'better-sqlite3';
import { writeDocument } from './repository.ts';

export function seed(db: Database): void {
  writeDocument(db, 'deletedUsers', '1006', { userId: '1006' });
  writeDocument(db, 'accountDeletion', 'accountDeletion', { accountDeletion: true });
  writeDocument(db, 'forceUpdate', 'forceTo', { androidVersion: '1.0.0', iosVersion: '1.0.0' });
}
