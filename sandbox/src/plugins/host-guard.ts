import { isIPv4 } from 'node:net';
import type { FastifyInstance } from 'fastify';

// The sandbox answers only under its own names: this machine's loopback names, and the address it was
// started with. A page on another site whose name a DNS trick points at 127.0.0.1 sends its own name
// as Host; refused before anything else runs, it can neither read the outbox nor drive the
// development API, and its name never reaches an answer (the settings, the policies, the links).

/** A host as it may be written in the header: a name or an IPv4 address, or an IPv6 one in brackets, then a port. */
const HOST_HEADER = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;

export const MISDIRECTED = 421;

function isLoopbackName(name: string): boolean {
  const lower = name.toLowerCase();
  return lower === 'localhost' || lower === '[::1]' || (isIPv4(lower) && lower.startsWith('127.'));
}

/**
 * Whether a Host header names this sandbox: a loopback name with any port, or the configured
 * origin's host (its port, or none when it uses its scheme's own).
 */
export function isOwnHost(host: string | undefined, configuredOrigin: string | null): boolean {
  const match = HOST_HEADER.exec(host ?? '');
  if (!match) return false;
  const [, name, port] = match as unknown as [string, string, string | undefined];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return false;
  if (isLoopbackName(name)) return true;
  if (configuredOrigin === null) return false;
  const own = new URL(configuredOrigin);
  const ownPort = own.port || (own.protocol === 'https:' ? '443' : '80');
  return name.toLowerCase() === own.hostname.toLowerCase() && (port ?? ownPort) === ownPort;
}

/** Installs the check as the first hook of every request, the 404s included. */
export function installHostGuard(app: FastifyInstance, configuredOrigin: string | null): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isOwnHost(request.headers.host, configuredOrigin)) return;
    // Refused before the body is read: the language is the path's (the content service) or the browser's.
    const english =
      request.url.startsWith('/content/en/') || /^en\b/i.test(request.headers['accept-language'] ?? '');
    return reply.code(MISDIRECTED).send({
      errorMessage: english
        ? 'This server does not answer for that host name.'
        : 'رُفض الطلب: هذا الخادم لا يجيب باسم هذا المضيف',
    });
  });
}
