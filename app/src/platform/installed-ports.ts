import type { Ports } from './ports.ts';

// Kept apart from select-adapters.ts so that services can reach the installed ports without
// importing every adapter (and so that nothing below the services imports them back).
let installed: Ports | undefined;

export function installPorts(next: Ports): void {
  installed = next;
}

/** The ports chosen at start-up; throws when start-up (or a test) has not installed any. */
export function ports(): Ports {
  if (!installed) throw new Error('platform ports are not installed yet');
  return installed;
}

/** The same ports, for components. They are fixed for the run, so nothing re-renders on them. */
export function usePorts(): Ports {
  return ports();
}
