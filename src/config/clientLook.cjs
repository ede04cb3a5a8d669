// The build's name and colour as the client's own: the build settings first, then the client tables.
// Read at build time by the web app's manifest and icons (scripts/webAppShell.ts) and by the phone
// build's notifications (app.config.ts). Plain CommonJS, because Expo's config loader compiles
// app.config.ts alone and requires what it imports as it is.
'use strict';

const clients = require('./clients.json');

const DEFAULT_NAME = 'Booking';
const DEFAULT_COLOR = '#02a7d6';

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ name: string, shortName: string, color: string }} the short name goes under the icon
 *   where the whole name may not fit; the colour as "#rrggbb": the icons' ground, the browser's theme
 *   colour and the tint of the phone's notifications
 */
function clientLook(env) {
  const clientId = env.CLIENT_ID ?? 'demo';
  const company = clients.companies.find((c) => c.id === clientId);
  /** @type {Record<string, string>} */
  const colors = clients.appColors;
  const color = env.APP_COLOR || colors[clientId] || DEFAULT_COLOR;
  if (!/^#[0-9a-f]{6}$/i.test(color)) throw new Error(`APP_COLOR must be #rrggbb, not ${color}`);
  const name = env.APP_NAME || company?.name || DEFAULT_NAME;
  return { name, shortName: env.APP_SHORT_NAME || company?.shortName || name, color };
}

module.exports = { clientLook };
