import { bindRawAjax } from '@/service/ajax';

import type { App } from '@/model/app';

import { isTrustedServiceUrl } from './trustedServiceUrl';

/** The API base: the client URL itself when it already holds "webapp/api", else with it appended. */
export function apiBaseUrl(clientUrl: string): string {
  return clientUrl.includes('webapp/api') ? clientUrl : `${clientUrl}/webapp/api/`;
}

export interface ResolvedClient {
  clientId: string;
  urlId: string;
  clientUrl: string;
}

export function resolveClientFields(
  requested: string | undefined,
  held: { clientId?: string; clientUrl?: string },
  settings: App['settings'],
): ResolvedClient {
  const first = [requested, held.clientId, settings.clientId].find((id) => !!id) ?? '';
  const lower = first.toLowerCase();
  const clientId = settings.clientAliases[lower] ?? lower;
  const urlId = settings.hostNames[clientId] ?? clientId;
  // A stored address is used only where the app would have followed it.
  const heldUrl =
    held.clientUrl && isTrustedServiceUrl(held.clientUrl, clientId, settings) ? held.clientUrl : '';
  const clientUrl = heldUrl || settings.clientUrls[clientId] || `https://${urlId}.${settings.serviceDomain}`;
  return { clientId, urlId, clientUrl };
}

export async function resolveClient(app: App, requestedClientId = ''): Promise<void> {
  const fields = resolveClientFields(requestedClientId, app.state, app.settings);
  await app.mergeAndWait({ requestedClientId: app.buildInfo.getClientId(), ...fields });
  bindRawAjax(app, apiBaseUrl(fields.clientUrl));
}
