import { CapacitorHttp } from '@capacitor/core';

/**
 * The hosted page's answer headers, read by the shell's own HTTP client (a page of another site does
 * not show them to the web view). Null when the page could not be reached: the frame then shows
 * whatever the page itself shows.
 */
export async function paymentPageHeaders(url: string): Promise<Readonly<Record<string, string>> | null> {
  try {
    const answer = await CapacitorHttp.request({ url, method: 'GET', responseType: 'text' });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers)) headers[name.toLowerCase()] = String(value);
    return headers;
  } catch {
    return null;
  }
}
