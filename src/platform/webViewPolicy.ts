// Only ordinary web pages open inside the app: no javascript:, file:, data: or app-specific schemes.

export function isLoadableAddress(uri: string): boolean {
  return /^https?:\/\/[^\s/?#\\]+/i.test(uri);
}

/**
 * A path on the app's own site ("/demo/webapp/...", as a build served by its own service gives) as a
 * full address on the page's origin; anything else unchanged.
 */
export function onPageOrigin(uri: string, appOrigin = globalThis.location?.origin): string {
  return appOrigin && /^\/(?![/\\])/.test(uri) ? `${appOrigin}${uri}` : uri;
}

// eslint-disable-next-line local/no-text-outside-catalogue -- the browser's sandbox words
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * A page of another origin keeps its own origin (its cookies and storage); a page of the app's own
 * origin does not, since scripts with that origin could reach into the app and lift the sandbox.
 */
export function sandboxFor(uri: string, appOrigin = globalThis.location?.origin): string {
  let origin: string | undefined;
  try {
    origin = new URL(uri, appOrigin).origin;
  } catch {
    return SANDBOX;
  }
  return origin === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}
