/*
 * Runs the sandbox as a process: environment variables choose its settings, the app is built and
 * starts listening, and SIGINT or SIGTERM closes it before the process exits.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp, defaultAppDir } from './app.ts';
import { loginLimitsFromEnv } from './plugins/login-limits.ts';
import { demoAccounts, demoPassword } from './groups/core/seed.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
/**
 * A relative DATA_DIR is taken from the working directory; the default is found from this module,
 * wherever the command is run.
 */
const dataDir = path.resolve(process.env.DATA_DIR ?? fileURLToPath(new URL('../.data/', import.meta.url)));
const appDir = path.resolve(process.env.APP_DIR ?? defaultAppDir);

const app = await buildApp({
  dataDir,
  appDir,
  origin: process.env.ORIGIN,
  logger: process.env.LOG === '1',
  loginLimits: loginLimitsFromEnv(process.env),
});
const address = await app.listen({ port, host });
const shown = address.replace('://127.0.0.1', '://localhost');

console.log(`Olmara club sandbox: ${shown}`);
console.log(`  data: ${dataDir}`);
console.log(`  app:  ${appDir}`);
console.log('Demo accounts (user name / password):');
for (const a of demoAccounts) console.log(`  ${a.userName.padEnd(6)} / ${demoPassword()}  — ${a.who}`);

let closing = false;
async function shutdown(signal: string): Promise<void> {
  // A second signal during a slow close returns here, so the first close runs on.
  if (closing) return;
  closing = true;
  console.log(`${signal}: closing`);
  try {
    await app.close();
    process.exit(0);
  } catch (err) {
    console.error(err);
    process.exit(1);
  }
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));
