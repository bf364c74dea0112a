// The app's one way to the console. It takes a message we wrote and, at most, an error: never a
// header map, a request body, a token or a password — callers describe what failed, not with what.
const PREFIX = '[olmara]';

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

export const log = {
  info(message: string): void {
    console.info(`${PREFIX} ${message}`);
  },
  warn(message: string): void {
    console.warn(`${PREFIX} ${message}`);
  },
  error(message: string, error?: unknown): void {
    console.error(error === undefined ? `${PREFIX} ${message}` : `${PREFIX} ${message}\n${describe(error)}`);
  },
};
