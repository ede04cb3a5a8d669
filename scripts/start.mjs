// `npm start`: exports the web app when its sources changed since the last export, then runs the
// local booking service, which serves the export at "/".
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { exportWebApp, root, webRoot } from './webExport.mjs';

if (process.env.SKIP_WEB_EXPORT === '1') console.log('SKIP_WEB_EXPORT=1: web-appen eksporteres ikke.');
else if (!exportWebApp())
  console.error(
    '\nEksporten av web-appen feilet (se over). Booking-tjenesten startes likevel;' +
      (existsSync(path.join(webRoot, 'index.html'))
        ? ' den serverer forrige eksport.'
        : ' "/" svarer 404 til en eksport lykkes.') +
      '\n',
  );

// tsx as a loader in this very node process tree, so that signals reach the service itself.
const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, WEB_ROOT: webRoot },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
