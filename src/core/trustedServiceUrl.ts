// Which service addresses the app follows when the service or the store hands it one (a studio's
// `parsedBaseUrl`, a stored client URL): https on the service's domain, or the origin of the client's
// own row in the client URL table, where the demo clients' local builds reach the local service, plain
// http included. Anything else would get the member's token sent to wherever an answer pointed.
import type { BuildSettings } from '@/model/settings';

const parse = (address: string, base: string | undefined): URL | null => {
  try {
    const url = new URL(address, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
};

export function isTrustedServiceUrl(
  address: string,
  clientId: string,
  settings: Pick<BuildSettings, 'serviceDomain' | 'clientUrls'>,
  base: string | undefined = globalThis.location?.origin,
): boolean {
  const url = parse(address, base);
  if (!url) return false;
  const domain = settings.serviceDomain.toLowerCase();
  if (url.protocol === 'https:' && domain && (url.hostname === domain || url.hostname.endsWith(`.${domain}`)))
    return true;
  const own = settings.clientUrls[clientId];
  return own !== undefined && parse(own, base)?.origin === url.origin;
}

/** Whether two service addresses name the same place (a path on the page's origin and its full form). */
export function sameServiceUrl(
  a: string | undefined,
  b: string | undefined,
  base: string | undefined = globalThis.location?.origin,
): boolean {
  if (a === undefined || b === undefined) return a === b;
  const [x, y] = [parse(a, base), parse(b, base)];
  return x && y ? x.href === y.href : a === b;
}
