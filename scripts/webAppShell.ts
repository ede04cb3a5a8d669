// Makes a web export an installable web app: the manifest with the client's name and colour, icons in
// that colour, the service worker with this export's files, and the page's links to them. Run by
// scripts/webExport.mjs after each export (`tsx scripts/webAppShell.ts <export folder>`).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { appIconPng } from '../server/png';
import { clientLook } from '../src/config/clientLook.cjs';

const SERVICE_WORKER_SOURCE = path.join(__dirname, '..', 'web', 'serviceWorker.js');

const ICONS = [
  { file: 'icons/icon-192.png', size: 192, safe: 0.9, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, safe: 0.9, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, safe: 0.7, purpose: 'maskable' },
] as const;

function* filesUnder(dir: string, base = dir): Generator<string> {
  for (const name of readdirSync(dir).sort()) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) yield* filesUnder(file, base);
    else yield '/' + path.relative(base, file).split(path.sep).join('/');
  }
}

/** What the worker keeps: every file of the export but compressed copies, maps and itself. */
export function shellFiles(dir: string): string[] {
  return [...filesUnder(dir)].filter(
    (f) => !/\.(br|gz|map)$/.test(f) && f !== '/sw.js' && f !== '/metadata.json',
  );
}

// The drawing code, which the page's entry loads as soon as it has started the app: preloaded, so that
// its download begins with the page's instead of after the entry has run.
const ROOT_CHUNK = /^\/_expo\/static\/js\/web\/registerRoot-[0-9a-f]+\.js$/;

// The chunk of code shared by the parts loaded later: the page runs the entry before it, so that the
// entry's first requests do not wait for its download. Nothing of the entry is in it.
const SHARED_CHUNK = /<script src="\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js" defer><\/script>/;

/** The page with the shared chunk's script moved after the others. */
export function sharedChunkLast(html: string): string {
  const shared = html.match(SHARED_CHUNK)?.[0];
  if (!shared) return html;
  const rest = html.replace(shared, '');
  const lastScript = rest.lastIndexOf('</script>');
  if (lastScript < 0) return html;
  const at = lastScript + '</script>'.length;
  return rest.slice(0, at) + shared + rest.slice(at);
}

function htmlEscape(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Writes the manifest, icons and worker into the export and links them from its page. */
export function writeWebAppShell(
  dir: string,
  settings: ReturnType<typeof clientLook>,
): { version: string; files: string[] } {
  mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const icon of ICONS)
    writeFileSync(path.join(dir, icon.file), appIconPng(settings.color, icon.size, icon.safe));

  const manifest = {
    name: settings.name,
    short_name: settings.shortName,
    lang: 'nb',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: settings.color,
    icons: ICONS.map((i) => ({
      src: `/${i.file}`,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.purpose,
    })),
  };
  writeFileSync(path.join(dir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2) + '\n');

  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const preloads = [...filesUnder(dir)]
    .filter((f) => ROOT_CHUNK.test(f))
    .map((f) => `<link rel="preload" as="script" href="${htmlEscape(f)}" />`);
  const links = [
    ...preloads,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${htmlEscape(settings.color)}" />`,
    `<meta name="description" content="${htmlEscape(description(settings.name))}" />`,
    '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  ].join('\n    ');
  if (!html.includes('rel="manifest"')) {
    if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
    const withNoscript = html.replace(
      /<noscript>[\s\S]*?<\/noscript>/,
      `<noscript>${NOSCRIPT_TEXT}</noscript>`,
    );
    writeFileSync(indexFile, sharedChunkLast(withNoscript.replace('</head>', `  ${links}\n  </head>`)));
  }

  // The worker's version follows every kept file's content, so any change makes a new worker.
  const files = shellFiles(dir);
  const hash = createHash('sha256');
  for (const file of files) hash.update(`${file}\0`).update(readFileSync(path.join(dir, file)));
  const version = hash.digest('hex').slice(0, 16);
  const worker = readFileSync(SERVICE_WORKER_SOURCE, 'utf8')
    .replace('__VERSION__', version)
    .replace('/* files */ []', JSON.stringify(files));
  writeFileSync(path.join(dir, 'sw.js'), worker);
  return { version, files };
}

/** What a browser without scripts shows in place of the app. */
export const NOSCRIPT_TEXT = 'Appen trenger JavaScript. Slå på JavaScript i nettleseren for å bruke den.';

/** The page's description, for search results and shared links. */
export const description = (name: string) =>
  `${name}: timeplanen, booking av timer, bookingene dine og senterets nyheter.`;

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/webAppShell.ts <export folder>');
  const settings = clientLook(process.env);
  const { files } = writeWebAppShell(path.resolve(dir), settings);
  console.log(`Web-app: ${settings.name}, ${settings.color}, ${files.length} filer i service workeren.`);
}
