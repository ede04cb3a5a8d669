// Makes a web export an installable web app: the manifest with the client's name and colour, icons in
// that colour, the service worker with this export's files, and the page's links to them. Run by
// scripts/webExport.mjs after each export (`tsx scripts/webAppShell.ts <export folder>`).
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Canvas, appIconPng, hexToRgb, type Rgb } from '../server/png';
import { clientLook } from '../src/config/clientLook.cjs';

const SERVICE_WORKER_SOURCE = path.join(__dirname, '..', 'web', 'serviceWorker.js');

const ICONS = [
  { file: 'icons/icon-192.png', size: 192, safe: 0.9, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, safe: 0.9, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, safe: 0.7, purpose: 'maskable' },
] as const;

// Pictures of the app for the browser's install dialog: a schedule drawn in the client's colour, the
// phone's and a laptop's window. Drawn flat, so they stay a few kilobytes.
const SCREENSHOTS = [
  { file: 'icons/screenshot-narrow.png', width: 412, height: 915, form_factor: 'narrow' },
  { file: 'icons/screenshot-wide.png', width: 1280, height: 800, form_factor: 'wide' },
] as const;

export function screenshotPng(color: string, width: number, height: number): Buffer {
  const base = hexToRgb(color);
  const grey: Rgb = [230, 231, 233];
  const text: Rgb = [120, 120, 120];
  const canvas = new Canvas(width, height, [255, 255, 255]);
  // A phone-wide column in the middle, as the app lays itself out on a wide window.
  const column = Math.min(width, 520);
  const left = Math.round((width - column) / 2);
  canvas.fillRect(left, 0, column, 64, base);
  canvas.fillRect(left, 64, column, 56, grey);
  for (let row = 0; 120 + row * 72 + 72 < height - 56; row++) {
    const y = 120 + row * 72;
    canvas.fillRect(left + 16, y + 20, 48, 12, text);
    canvas.fillRect(left + 88, y + 20, Math.round(column * 0.45), 12, [40, 40, 40]);
    canvas.fillRect(left + 88, y + 42, Math.round(column * 0.3), 10, text);
    canvas.fillRect(left + column - 76, y + 22, 60, 24, row % 3 === 1 ? base : grey);
    canvas.fillRect(left, y + 71, column, 1, grey);
  }
  canvas.fillRect(left, height - 56, column, 56, grey);
  return canvas.toPng();
}

/** One kept file with the hash of its content, under which the worker keeps it. */
export interface PrecacheEntry {
  url: string;
  revision: string;
}

/** The worker's list: each file with its content's hash, so a new version fetches what changed. */
export function precacheManifest(dir: string, files: readonly string[]): PrecacheEntry[] {
  return files.map((url) => ({
    url,
    revision: createHash('sha256')
      .update(readFileSync(path.join(dir, url)))
      .digest('hex')
      .slice(0, 16),
  }));
}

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
const ROOT_CHUNK = /^\/_expo\/static\/js\/web\/pageRoot-[0-9a-f]+\.js$/;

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
): { version: string; files: string[]; entries: PrecacheEntry[] } {
  mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const icon of ICONS)
    writeFileSync(path.join(dir, icon.file), appIconPng(settings.color, icon.size, icon.safe));
  for (const shot of SCREENSHOTS)
    writeFileSync(path.join(dir, shot.file), screenshotPng(settings.color, shot.width, shot.height));

  const manifest = {
    // Stays the same whatever the start address, so an installed app stays one app.
    id: '/',
    name: settings.name,
    short_name: settings.shortName,
    description: `Timeplan, booking og avbestilling av timer hos ${settings.name}.`,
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
    screenshots: SCREENSHOTS.map((shot) => ({
      src: `/${shot.file}`,
      sizes: `${shot.width}x${shot.height}`,
      type: 'image/png',
      form_factor: shot.form_factor,
      label: `Timeplanen i ${settings.name}`,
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

  hintStartScripts(dir);

  // The worker's version follows every kept file's content, so any change makes a new worker.
  const files = shellFiles(dir);
  const entries = precacheManifest(dir, files);
  const version = createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
  const worker = readFileSync(SERVICE_WORKER_SOURCE, 'utf8').replace(
    '/* files */ []',
    JSON.stringify(entries),
  );
  writeFileSync(path.join(dir, 'sw.js'), worker);
  return { version, files, entries };
}

// Chromium's explicit compile hint: V8 compiles every function of the file while it streams in, off the
// page's thread, instead of each one on the page's thread when the start first calls it (about 120 ms
// less before the first class row on a phone's CPU).
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks the scripts the page runs and preloads at its start with the compile hint; gives their paths. */
export function hintStartScripts(dir: string): string[] {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [
    ...page.matchAll(/<(?:script[^>]+src|link rel="preload" as="script" href)="(\/[^"]+\.js)"/g),
  ].map((m) => m[1]);
  for (const script of scripts) {
    const file = path.join(dir, script);
    const text = readFileSync(file, 'utf8');
    if (!text.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + text);
  }
  return scripts;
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
