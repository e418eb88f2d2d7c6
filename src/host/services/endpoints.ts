/**
 * Addresses of the outside services come from settings, never from the code. HTTPS is required;
 * plain HTTP is allowed only to this machine (a local test or mirror server).
 */

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The endpoint as a base URL (no trailing slash), or an error naming why it cannot be used. */
export function endpointUrl(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`no ${what} endpoint is set`);
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`the ${what} endpoint is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    throw new Error(`the ${what} endpoint must use https: ${value}`);
  }
  return url.href.replace(/\/+$/, '');
}

/** A response that is not 2xx is a failure, with its status in the message. */
export async function checkedResponse(response: Response, what: string): Promise<Response> {
  if (!response.ok) throw new Error(`${what} answered ${response.status} ${response.statusText}`.trim());
  return response;
}
