/**
 * What the payment frame may do. A hosted payment page (3-D Secure included) runs scripts, submits
 * forms and opens pop-ups. It keeps its own origin only when that origin is not the app's: a page
 * served from the app's own origin with scripts and its origin could reach the app's window and
 * session, so there it runs in an origin of its own making.
 */
export function paymentFrameSandbox(pageUrl: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  let pageOrigin: string;
  try {
    pageOrigin = new URL(pageUrl).origin;
  } catch {
    return base;
  }
  return pageOrigin === appOrigin || pageOrigin === 'null' ? base : `${base} allow-same-origin`;
}

/** The page's answer headers, names in lower case. */
export type PageHeaders = Readonly<Record<string, string>>;

function ancestorAllowed(source: string, appOrigin: string, pageOrigin: string): boolean {
  const s = source.toLowerCase();
  if (s === '*') return true;
  if (s === "'self'") return appOrigin === pageOrigin;
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return appOrigin.toLowerCase().startsWith(s);
  const wildcard = /^([a-z][a-z0-9+.-]*:\/\/)?\*\.(.+)$/.exec(s);
  if (wildcard) {
    const app = new URL(appOrigin);
    const schemeOk = wildcard[1] === undefined || `${app.protocol}//` === wildcard[1];
    return schemeOk && app.host.endsWith(`.${wildcard[2]}`);
  }
  return s.replace(/\/+$/, '') === appOrigin.toLowerCase();
}

/**
 * True when the page's headers refuse to be shown in a frame of the app: "frame-ancestors" of its
 * content policy, when it has one, decides; otherwise "x-frame-options".
 */
export function framingRefused(headers: PageHeaders, appOrigin: string, pageUrl: string): boolean {
  const pageOrigin = new URL(pageUrl).origin;
  const policy = headers['content-security-policy'] ?? '';
  const directive = policy
    .split(',')
    .flatMap((one) => one.split(';'))
    .map((part) => part.trim().split(/\s+/))
    .find((words) => words[0]?.toLowerCase() === 'frame-ancestors');
  if (directive) {
    const sources = directive.slice(1);
    return !sources.some((source) => ancestorAllowed(source, appOrigin, pageOrigin));
  }
  const option = (headers['x-frame-options'] ?? '').trim().toLowerCase();
  if (option === 'deny') return true;
  if (option === 'sameorigin') return pageOrigin !== appOrigin;
  return false;
}
