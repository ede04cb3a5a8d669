/*
 * Runs writeWebAppShell on a small throwaway export and checks what it leaves on disk: manifest,
 * icons, page links, script order, compile hints and the list of kept files. The second half loads
 * the sw.js it wrote into a sandbox with in-memory caches and a switchable network, then sends it
 * install, activate, message and fetch events. A worker test therefore has to write the shell
 * before startWorker reads sw.js, and to install before it expects answers from the cache. Folders
 * made through exportDir are collected in one list, which is emptied after each test.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { inflateSync } from 'node:zlib';

import { cacheControlFor } from '../server/staticFiles';

import { COMPILE_HINT, writeWebAppShell } from './webAppShell';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/FontAwesome.fedcba9876543210fedcba9876543210.ttf';

/** A small export as the bundler leaves it, with the compressed copies the export adds. */
function fakeExport(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'shell-'));
  // Names start with a slash, as in the page's addresses; path.join still puts them below the
  // temporary folder. Parent folders are made on the way, so a nested bundle path needs no setup.
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  write(
    '/index.html',
    '<html>\n  <head>\n    <title>Booking</title>\n  </head>\n  <body>\n    <noscript>\n      You need to enable JavaScript to run this app.\n    </noscript>\n  </body>\n</html>\n',
  );
  write(BUNDLE, 'console.log(1)');
  // These copies and metadata.json are here to be left out: a later test checks that none of them
  // gets into the worker's list.
  write(BUNDLE + '.br', 'x');
  write(BUNDLE + '.gz', 'x');
  write(FONT, 'font');
  write('/metadata.json', '{}');
  return dir;
}

/**
 * Folders of the running test. A test may fail halfway, so the removal sits in afterEach and not
 * at the end of each test.
 */
let dirs: string[] = [];
const exportDir = () => {
  const dir = fakeExport();
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

/** Width, height and the top-left pixel of an RGB PNG with one IDAT chunk. */
function pngInfo(file: string) {
  const png = readFileSync(file);
  // A PNG chunk is a four-byte length, a four-byte type and then the data. From the position of
  // the type, the length is four bytes back and the compressed data starts four bytes on.
  const idat = png.indexOf('IDAT');
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Byte 0 of the unpacked data is the first row's filter type, so bytes 1 to 3 are the first
  // pixel's red, green and blue. That pixel has no neighbour to the left or above, so its bytes
  // are the plain colour under any filter. Bytes 29, 111, 165 give "1d6fa5"; the padding keeps a
  // value below 16 at two digits.
  const hex = [...raw.subarray(1, 4)].map((b) => b.toString(16).padStart(2, '0')).join('');
  // The eight-byte signature and the header chunk's length and type take 16 bytes, so the width is
  // at 16 and the height at 20, both big-endian.
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), corner: `#${hex}` };
}

describe('the installable web app written into an export', () => {
  const settings = { name: 'Demo Trening', shortName: 'Demo', color: '#1d6fa5' };

  it("writes a standalone manifest with the client's name, colour and icons in that colour", () => {
    const dir = exportDir();
    writeWebAppShell(dir, settings);
    const manifest = JSON.parse(readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Demo Trening',
      short_name: 'Demo',
      display: 'standalone',
      start_url: '/',
      theme_color: '#1d6fa5',
    });
    // Sizes are read from the pictures themselves, so a manifest entry that disagrees with its
    // file fails here. The corner must have the client's colour for the maskable icon too.
    for (const icon of manifest.icons) {
      const info = pngInfo(path.join(dir, icon.src));
      expect(`${info.width}x${info.height}`).toBe(icon.sizes);
      expect(info.corner).toBe('#1d6fa5');
    }
    expect(manifest.icons.map((i: { purpose: string }) => i.purpose)).toEqual(['any', 'any', 'maskable']);
    expect(manifest.id).toBe('/');
    expect(manifest.description).toContain('Demo Trening');
    expect(manifest.screenshots.map((shot: { form_factor: string }) => shot.form_factor)).toEqual([
      'narrow',
      'wide',
    ]);
    for (const shot of manifest.screenshots) {
      const file = path.join(dir, shot.src);
      const info = pngInfo(file);
      expect(`${info.width}x${info.height}`).toBe(shot.sizes);
      // Small enough not to weigh on the worker's first download.
      expect(readFileSync(file).length).toBeLessThan(20_000);
    }
  });

  it('links the manifest and theme colour from the page once, however often it runs', () => {
    const dir = exportDir();
    writeWebAppShell(dir, settings);
    // The second run finds the manifest link in the page and leaves the head as it is; without
    // that check each run would add another set of links.
    writeWebAppShell(dir, settings);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    expect(html).toContain('<meta name="theme-color" content="#1d6fa5" />');
    expect(html.indexOf('rel="manifest"')).toBeLessThan(html.indexOf('</head>'));
  });

  it("describes the client's app and tells a browser without scripts in Norwegian, once", () => {
    const dir = exportDir();
    // The ampersand tests the escaping: it has character code 38 and must stand as "&#38;" inside
    // the attribute.
    writeWebAppShell(dir, { ...settings, name: 'Trening & Helse' });
    writeWebAppShell(dir, { ...settings, name: 'Trening & Helse' });
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // With the g flag match returns every whole match, so comparing with a list of one also proves
    // that the second run added no second tag.
    expect(html.match(/<meta name="description" content="([^"]*)"/g)).toEqual([
      '<meta name="description" content="Trening &#38; Helse: timeplanen, booking av timer, bookingene dine og senterets nyheter."',
    ]);
    expect(html.match(/<noscript>([\s\S]*?)<\/noscript>/g)).toEqual([
      '<noscript>Appen trenger JavaScript. Slå på JavaScript i nettleseren for å bruke den.</noscript>',
    ]);
  });

  it('runs the entry before the shared chunk and preloads the drawing code that the entry loads', () => {
    const dir = exportDir();
    const js = '/_expo/static/js/web';
    const script = (name: string) => `<script src="${js}/${name}" defer></script>`;
    const names = {
      runtime: '__expo-metro-runtime-11111111111111111111111111111111.js',
      shared: '__common-22222222222222222222222222222222.js',
      entry: 'index-33333333333333333333333333333333.js',
      root: 'pageRoot-44444444444444444444444444444444.js',
    };
    // The script folder exists already because fakeExport wrote its bundle there; writeFileSync
    // alone would not make it.
    for (const name of Object.values(names)) writeFileSync(path.join(dir, js, name), 'x');
    // The page starts with the shared chunk in the middle, so the expected order can only come
    // from a move: runtime, shared, entry becomes runtime, entry, shared.
    writeFileSync(
      path.join(dir, 'index.html'),
      '<html>\n  <head>\n  </head>\n  <body>\n    <div id="root"></div>\n  ' +
        [names.runtime, names.shared, names.entry].map(script).join('') +
        '\n</body>\n</html>\n',
    );
    writeWebAppShell(dir, settings);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Captures the file name after the last slash. Preload links are not script tags, so they do
    // not count in the order.
    const scripts = [...html.matchAll(/<script src="[^"]*\/([^"/]+)"/g)].map((m) => m[1]);
    expect(scripts).toEqual([names.runtime, names.entry, names.shared]);
    expect(html.match(/rel="preload"/g)).toHaveLength(1);
    const preload = `<link rel="preload" as="script" href="${js}/${names.root}" />`;
    // A missing link would give -1, which is also less than the position of the head's end, so its
    // presence is checked first.
    expect(html.indexOf(preload)).toBeGreaterThan(-1);
    expect(html.indexOf(preload)).toBeLessThan(html.indexOf('</head>'));
  });

  it('marks the scripts of the start, and those alone, for compiling while they stream in, once', () => {
    const dir = exportDir();
    const js = '/_expo/static/js/web';
    const start = [
      '__common-22222222222222222222222222222222.js',
      'index-33333333333333333333333333333333.js',
    ];
    const root = 'pageRoot-44444444444444444444444444444444.js';
    // A chunk that the page neither runs nor preloads. It must stay byte for byte as it was, while
    // pageRoot is marked although no script tag names it.
    const later = 'newsTab-55555555555555555555555555555555.js';
    for (const name of [...start, root, later]) writeFileSync(path.join(dir, js, name), 'x');
    writeFileSync(
      path.join(dir, 'index.html'),
      '<html>\n  <head>\n  </head>\n  <body>\n  ' +
        start.map((name) => `<script src="${js}/${name}" defer></script>`).join('') +
        '\n</body>\n</html>\n',
    );
    writeWebAppShell(dir, settings);
    writeWebAppShell(dir, settings);
    const text = (name: string) => readFileSync(path.join(dir, js, name), 'utf8');
    // An exact comparison: a hint added twice by the second run would fail as surely as a missing
    // one.
    for (const name of [...start, root]) expect(text(name)).toBe(`${COMPILE_HINT}x`);
    expect(text(later)).toBe('x');
  });

  it("keeps the export's own files, not the compressed copies, and a new version for any change", () => {
    const dir = exportDir();
    const first = writeWebAppShell(dir, settings);
    expect(first.files).toEqual(
      expect.arrayContaining([BUNDLE, FONT, '/index.html', '/manifest.webmanifest', '/icons/icon-192.png']),
    );
    expect(first.files.filter((f) => /\.(br|gz)$|sw\.js$|metadata/.test(f))).toEqual([]);
    // A repeated run must not look like a new version. That holds because sw.js is not in the list
    // it is built from, and because page and scripts are left alone once they carry their links
    // and hints.
    expect(writeWebAppShell(dir, settings).version).toBe(first.version);
    // The fixture's page does not name this bundle, so the page's hash stays the same and a single
    // revision is expected to change.
    writeFileSync(path.join(dir, BUNDLE), 'console.log(2)');
    const changed = writeWebAppShell(dir, settings);
    expect(changed.version).not.toBe(first.version);
    // Each file's hash follows its content alone: only the changed file's differs.
    const revisions = (entries: { url: string; revision: string }[]) =>
      Object.fromEntries(entries.map((e) => [e.url, e.revision]));
    const [before, after] = [revisions(first.entries), revisions(changed.entries)];
    expect(Object.keys(after).filter((url) => after[url] !== before[url])).toEqual([BUNDLE]);
    expect(first.entries.map((e) => e.url)).toEqual(first.files);
    // The kept files all differ in content, so there must be as many hashes as files.
    expect(new Set(Object.values(before)).size).toBe(first.files.length);
  });

  it('is served so that browsers check the worker and the page on every start', () => {
    // These names stay the same from one export to the next, so a browser has to ask again before
    // it uses its copy. The bundle has a hash in its name and may be kept for good.
    for (const file of ['/sw.js', '/index.html', '/manifest.webmanifest', '/icons/icon-192.png'])
      expect(cacheControlFor(file)).toBe('no-cache');
    expect(cacheControlFor(BUNDLE)).toContain('immutable');
  });
});

// The worker runs in a sandbox with caches and a network of our own.
const ORIGIN = 'http://127.0.0.1:8080';

/** A worker of the export in `dir`, with a network that serves the export while `online` is set. */
function startWorker(dir: string) {
  // An object and not a plain boolean, so that a test can go offline after the worker has started.
  const net = { online: true };
  const network = async (url: string) => {
    if (!net.online) throw new TypeError('Failed to fetch');
    const file = path.join(dir, url);
    // A file missing from the export is answered with its own address, which lets a test tell a
    // network answer from a cached one.
    return new Response(existsSync(file) ? readFileSync(file, 'utf8') : `network ${url}`);
  };
  const listeners: Record<string, (event: object) => void> = {};
  const store = new Map<string, Map<string, Response>>();
  // One key for a path and for a request object: "/a?b=1" and a request for that address on ORIGIN
  // both give "/a?b=1".
  const keyOf = (r: string | { url: string }) => {
    const url = new URL(typeof r === 'string' ? r : r.url, ORIGIN);
    return url.pathname + url.search;
  };
  const fetched: string[] = [];
  const fetch = (r: string | { url: string }) => {
    // Noted before the network answers, so failed attempts count too. The query is kept in the
    // note but dropped when looking up the file.
    fetched.push(keyOf(r));
    return network(new URL(keyOf(r), ORIGIN).pathname);
  };
  const cacheNamed = (name: string) => {
    if (!store.has(name)) store.set(name, new Map());
    const entries = store.get(name)!;
    return {
      addAll: async (urls: string[]) => {
        for (const url of urls) entries.set(url, await fetch(url));
      },
      put: async (r: string | { url: string }, answer: Response) => void entries.set(keyOf(r), answer),
      // A response body can be read once, so a copy is handed out and the stored one stays
      // readable for the next request.
      match: async (r: string | { url: string }) => entries.get(keyOf(r))?.clone(),
      // Keys come back as objects with a full address, as a real cache gives requests; keyOf turns
      // them into the same key again for match and delete.
      keys: async () => [...entries.keys()].map((key) => ({ url: ORIGIN + key })),
      delete: async (r: { url: string }) => entries.delete(keyOf(r)),
    };
  };
  const caches = {
    open: async (name: string) => cacheNamed(name),
    keys: async () => [...store.keys()],
    delete: async (name: string) => store.delete(name),
    match: async (r: string | { url: string }, options: { cacheName?: string } = {}) => {
      // Without a cache name the caches are searched in the order they were made, and the first
      // hit wins.
      for (const [name, entries] of store)
        if (!options.cacheName || options.cacheName === name) {
          const hit = entries.get(keyOf(r));
          if (hit) return hit.clone();
        }
      return undefined;
    },
  };
  const self = {
    location: { origin: ORIGIN },
    registration: { navigationPreload: { enable: jest.fn(async () => undefined) } },
    clients: { claim: jest.fn(async () => undefined) },
    skipWaiting: jest.fn(),
    addEventListener: (type: string, listener: (event: object) => void) => (listeners[type] = listener),
  };
  // A new context has the language's own built-ins but not the platform's, so Response, URL and
  // fetch are handed in. The file is read here, once: a later export does not change a worker
  // already started.
  vm.runInNewContext(readFileSync(path.join(dir, 'sw.js'), 'utf8'), {
    self,
    caches,
    fetch,
    Response,
    URL,
  });

  const lifecycle = async (type: 'install' | 'activate') => {
    const waits: Promise<unknown>[] = [];
    listeners[type]({ waitUntil: (p: Promise<unknown>) => waits.push(p) });
    // Waits for all that the listener passed to waitUntil, so a failed install or activation fails
    // the test.
    await Promise.all(waits);
  };
  /** The worker's answer, or undefined when it leaves the request to the browser. */
  const request = async (
    url: string,
    init: {
      mode?: string;
      method?: string;
      destination?: string;
      preloadResponse?: Promise<Response | undefined>;
    } = {},
  ) => {
    let answer: Promise<Response> | undefined;
    listeners.fetch({
      request: {
        url: new URL(url, ORIGIN).href,
        mode: init.mode ?? 'cors',
        method: init.method ?? 'GET',
        destination: init.destination ?? (init.mode === 'navigate' ? 'document' : ''),
      },
      preloadResponse: init.preloadResponse ?? Promise.resolve(undefined),
      respondWith: (p: Promise<Response>) => (answer = p),
    });
    // Looked at as soon as the listener returns, so respondWith has to be called during the event
    // itself, as in a browser.
    return answer ? await answer : undefined;
  };
  const message = (data: unknown) => listeners.message({ data });
  return { net, store, self, fetched, lifecycle, request, message };
}

describe('the service worker', () => {
  const settings = { name: 'Demo Trening', shortName: 'Demo', color: '#1d6fa5' };

  it('keeps each file under its hash, and a new version fetches only the files that changed', async () => {
    const dir = exportDir();
    const first = writeWebAppShell(dir, settings);
    const worker = startWorker(dir);
    // One cache with a name in the "app-" form and one of another owner: activation must delete
    // the first and leave the second.
    worker.store.set('app-0123456789abcdef', new Map());
    worker.store.set('someone-else', new Map());
    await worker.lifecycle('install');
    expect(worker.fetched.sort()).toEqual([...first.files].sort());
    expect(worker.self.skipWaiting).not.toHaveBeenCalled();
    await worker.lifecycle('activate');
    expect([...worker.store.keys()].sort()).toEqual(['app-files', 'someone-else']);
    expect(worker.self.clients.claim).toHaveBeenCalled();

    // The next export changes the bundle, and with it the page that names it.
    writeFileSync(path.join(dir, BUNDLE), 'console.log(2)');
    const html = path.join(dir, 'index.html');
    writeFileSync(html, readFileSync(html, 'utf8').replace('<body>', '<body data-v="2">'));
    writeWebAppShell(dir, settings);
    const next = startWorker(dir);
    // Both workers get the same Map, as two versions on one origin share their caches. What one
    // stores or deletes the other sees.
    next.store.set('app-files', worker.store.get('app-files')!);
    await next.lifecycle('install');
    expect(next.fetched.sort()).toEqual([BUNDLE, '/index.html']);
    // Waiting beside the running version, whose copies stay until the new one takes over.
    expect(next.self.skipWaiting).not.toHaveBeenCalled();
    // The shared cache holds both bundles by now. The running worker still finds the old text
    // because copies are kept by hash and not by address alone.
    expect(await (await worker.request(BUNDLE))!.text()).toBe('console.log(1)');
    next.message('take-over');
    expect(next.self.skipWaiting).toHaveBeenCalled();
    await next.lifecycle('activate');
    // Between install and activation the cache held two copies too many, the old bundle and the
    // old page. The count is back to one per file once activation has removed them.
    expect(next.store.get('app-files')!.size).toBe(first.files.length);
    expect(await (await next.request(BUNDLE))!.text()).toBe('console.log(2)');
  });

  it("opens its own version's page at any address, online or not; a frame's page from the network", async () => {
    const dir = exportDir();
    writeWebAppShell(dir, settings);
    const worker = startWorker(dir);
    await worker.lifecycle('install');
    // Emptied in place, because the worker's fetch adds to this very array; the install's
    // downloads would otherwise hide whether a request used the network.
    worker.fetched.length = 0;
    for (const online of [true, false]) {
      worker.net.online = online;
      // The export has no file at this address, so the text with the manifest link can come only
      // from the kept page.
      const page = await worker.request('/time/100108', { mode: 'navigate' });
      expect(await page!.text()).toContain('<link rel="manifest"');
    }
    expect(worker.fetched).toEqual([]);
    worker.net.online = true;
    const frame = await worker.request('/demo/pages/3', { mode: 'navigate', destination: 'iframe' });
    expect(await frame!.text()).toBe('network /demo/pages/3');
  });

  it('answers hashed files from its cache, and leaves the booking service and other sites alone', async () => {
    const dir = exportDir();
    writeWebAppShell(dir, settings);
    const worker = startWorker(dir);
    await worker.lifecycle('install');
    worker.fetched.length = 0;
    worker.net.online = false;

    expect(await (await worker.request(BUNDLE))!.text()).toBe('console.log(1)');
    expect(worker.fetched).toEqual([]);
    for (const [url, init] of [
      ['/demo/webapp/api/Schedule/getSchedule?from=2026-03-05', {}],
      ['/demo/webapp/api/Schedule/addBooking', { method: 'POST' }],
      ['https://video.example/embed/abc', {}],
      ['/media/class-3.png', {}],
    ] as const)
      expect(await worker.request(url, init)).toBeUndefined();
  });

  it('keeps a hashed file it did not know of yet once fetched', async () => {
    const dir = exportDir();
    writeWebAppShell(dir, settings);
    const worker = startWorker(dir);
    await worker.lifecycle('install');
    // Not in the export, so the install did not fetch it; the hash in its name is what lets the
    // worker keep it.
    const later = '/_expo/static/js/web/calendarFile-00112233445566778899aabbccddeeff.js';
    expect(await (await worker.request(later))!.text()).toBe(`network ${later}`);
    worker.net.online = false;
    // Lets the worker's pending promise steps run, so that the copy is stored before the second
    // request, which has no network to fall back on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await (await worker.request(later))!.text()).toBe(`network ${later}`);
  });
});
