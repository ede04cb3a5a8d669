// Draws the page's first screen into a web export: the log-in that a guest's start opens on, as
// react-native-web's server rendering draws it, with its style sheet and the page's script that
// chooses it (web/drawnStart.js). Run by scripts/webExport.mjs before the app shell
// (`tsx scripts/drawFirstScreen.ts <export folder>`), so the worker keeps the drawn page.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import { DRAWN_ATTRIBUTE } from '../src/root/drawnStart';
import { readBuildSettings, type BuildSettings } from '../src/model/settings';
import { drawnStartScript } from '../server/pageScripts';

const ROOT = path.join(__dirname, '..');
const EMPTY_ROOT = '<div id="root"></div>';

/** Where the web export puts a file of the sources: its path with the hash of its content. */
function exportedAddress(file: string, bytes: Buffer): string {
  const hash = createHash('md5').update(bytes).digest('hex');
  const relative = path.relative(ROOT, file).split(path.sep).join('/');
  return `/assets/${relative.replace(/\.([a-z]+)$/, `.${hash}.$1`)}`;
}

/** Pictures and fonts as the web bundle gives them: their address in the export (a picture's size too). */
const assets: Plugin = {
  name: 'assets',
  setup(bundler) {
    bundler.onLoad({ filter: /\.(png|jpe?g|gif|ttf|otf)$/ }, ({ path: file }) => {
      const bytes = readFileSync(file);
      const uri = exportedAddress(file, bytes);
      if (/\.(ttf|otf)$/.test(file))
        return { contents: `module.exports = ${JSON.stringify(uri)};`, loader: 'js' };
      // A PNG's size is in its header; other pictures are not drawn at the start.
      const png = bytes.readUInt32BE(12) === 0x49484452;
      const size = png ? { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) } : {};
      return { contents: `module.exports = ${JSON.stringify({ uri, ...size })};`, loader: 'js' };
    });
  },
};

/** The build settings that app.config.ts gives this build, as the web bundle holds them. */
function buildSettings(): BuildSettings {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const result = spawnSync(npx, ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  return readBuildSettings((JSON.parse(result.stdout) as { extra?: unknown }).extra);
}

async function drawer(): Promise<typeof import('./firstScreen')> {
  const out = path.join(ROOT, '.tmp', 'first-screen.cjs');
  await build({
    entryPoints: [path.join(__dirname, 'firstScreen.tsx')],
    outfile: out,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    logLevel: 'error',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['react-native', 'browser', 'module', 'main'],
    // One copy of React, the one react-dom/server draws with.
    external: ['react', 'react-dom', 'react/*', 'react-dom/*'],
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
    },
    loader: { '.js': 'jsx' },
    plugins: [assets],
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundle just written
  return require(out) as typeof import('./firstScreen');
}

/** The page with the drawn screen in its root, its style sheet in the head and its script after it. */
export function withDrawnScreen(
  page: string,
  drawn: { html: string; css: string; wideFrom: number },
  clientId: string,
): string {
  if (!page.includes(EMPTY_ROOT)) throw new Error('the page has no empty root');
  const root =
    `<div id="root" ${DRAWN_ATTRIBUTE}="login" data-client="${clientId}" data-wide-from="${drawn.wideFrom}">` +
    `${drawn.html}</div>` +
    `<script>${drawnStartScript()}</script>`;
  return page.replace(EMPTY_ROOT, root).replace('</head>', `  ${drawn.css}\n  </head>`);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/drawFirstScreen.ts <export folder>');
  void (async () => {
    const settings = buildSettings();
    const { drawFirstScreen } = await drawer();
    const { drawnLoginState } = await import('../src/root/drawnStart');
    const file = path.join(path.resolve(dir), 'index.html');
    const drawn = drawFirstScreen(settings);
    const clientId = drawnLoginState(settings).clientId ?? '';
    writeFileSync(file, withDrawnScreen(readFileSync(file, 'utf8'), drawn, clientId));
    console.log(`Første skjerm tegnet inn i siden: ${(drawn.html.length / 1024).toFixed(1)} KB.`);
  })().catch((failure: unknown) => {
    console.error(failure);
    process.exit(1);
  });
}
