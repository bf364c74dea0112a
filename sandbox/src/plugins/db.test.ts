import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import Fastify from 'fastify';
import { buildApp } from '../app.ts';
import type { RouteGroup } from '../types.ts';
import { installDb } from './db.ts';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so none is removed twice.
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

describe('the database plugin', () => {
  it('creates and seeds a new data folder, and keeps the data across a restart without seeding again', async () => {
    // nested/data does not exist yet, so opening the database has to create both levels; the
    // temporary folder two levels up is the one removed.
    const dataDir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-db-')), 'nested', 'data');
    dirs.push(path.dirname(path.dirname(dataDir)));

    const first = await buildApp({ dataDir });
    expect(first.db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(first.db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(first.db.prepare('SELECT COUNT(*) FROM news').pluck().get()).toBe(40);
    const token = (
      await first.inject({
        method: 'POST',
        url: '/member/api/Authentication/Login',
        payload: { UserName: 'ahmed', password: 'Olmara-2026', lang: 'ar' },
      })
    ).json().auth_token as string;
    await first.close();

    const second = await buildApp({ dataDir });
    try {
      // A second seed would have failed on duplicate keys or doubled the news.
      expect(second.db.prepare('SELECT COUNT(*) FROM news').pluck().get()).toBe(40);
      // The token issued before the restart still opens the route, so the tokens were kept along
      // with the news.
      const res = await second.inject({
        method: 'PUT',
        url: '/documents/deletedUsers/1001',
        payload: { userId: '1001' },
        headers: { authorization: `Bearer ${token}` },
      });
      expect(res.statusCode).toBe(200);
    } finally {
      await second.close();
    }
  });

  it('seeds a group added to an existing database, and only that group', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-db-'));
    dirs.push(dataDir);
    const group = (name: string): RouteGroup => ({
      name,
      schema: `CREATE TABLE IF NOT EXISTS ${name} (n INTEGER)`,
      seed: (db) => void db.prepare(`INSERT INTO ${name} (n) VALUES (1)`).run(),
      routes: async () => {},
      prefix: '',
    });
    const open = async (groups: RouteGroup[]) => {
      const app = Fastify();
      installDb(app, { dataDir, groups, now: () => new Date() });
      await app.ready();
      return app;
    };

    const first = await open([group('alpha')]);
    first.db.prepare('INSERT INTO alpha (n) VALUES (2)').run();
    await first.close();

    const second = await open([group('alpha'), group('beta')]);
    try {
      expect(second.db.prepare('SELECT n FROM alpha ORDER BY n').pluck().all()).toEqual([1, 2]);
      expect(second.db.prepare('SELECT n FROM beta').pluck().all()).toEqual([1]);
    } finally {
      await second.close();
    }
  });
});
