// Log lines never show a credential: the values of `token` (member or app token) and `secret`
// (the daily app-token proof) query parameters are masked.
const CREDENTIAL_PARAM = /([?&](?:token|secret)=)[^&#]*/gi;

export function maskCredentials(url: string): string {
  return url.replace(CREDENTIAL_PARAM, '$1***');
}

export function requestLogLine(url: string, ms: number): string {
  return `==> ${maskCredentials(url)} done in ${ms} ms`;
}

/** Whether a line is the routine one of a request that was answered. */
export const isRequestLine = (line: string): boolean => line.startsWith('==> ');
