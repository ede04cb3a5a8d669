// Which modules of src/ import which, read from the source text (type imports, re-exports and dynamic
// imports too): no module reaches itself round a loop, and every folder depends one way only.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const src = path.resolve(__dirname, '..', 'src');

/** "platform/ListRefresh" for ListRefresh.tsx and ListRefresh.web.tsx alike: one module, two sides. */
const moduleOf = (file: string) => path.relative(src, file).replace(/(\.web)?\.tsx?$/, '');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

const SPECIFIERS = [
  /\b(?:import|export)\s[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  /\bimport\s+['"]([^'"]+)['"]/g,
];

/** The app's own modules that a file imports, as module names. */
function importsOf(file: string, known: Set<string>): string[] {
  const text = readFileSync(file, 'utf8');
  const found = new Set<string>();
  for (const pattern of SPECIFIERS) {
    for (const [, spec] of text.matchAll(pattern)) {
      const target = spec.startsWith('@/')
        ? path.join(src, spec.slice(2))
        : spec.startsWith('.')
          ? path.resolve(path.dirname(file), spec)
          : undefined;
      if (!target) continue;
      const name = path.relative(src, target).replace(/(\.web)?\.tsx?$/, '');
      if (known.has(name)) found.add(name);
      else if (known.has(`${name}/index`)) found.add(`${name}/index`);
    }
  }
  return [...found];
}

function importGraph(): Map<string, string[]> {
  const files = sourceFiles(src);
  const known = new Set(files.map(moduleOf));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const name = moduleOf(file);
    graph.set(name, [...new Set([...(graph.get(name) ?? []), ...importsOf(file, known)])]);
  }
  return graph;
}

/** The groups of modules that import each other round a loop (Tarjan's strongly connected components). */
function loops(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

// Each folder may import only from itself and the folders before it. testing/ holds the tests' fakes
// and stands above them all; no module but a test imports it.
export const LAYERS = [
  'config',
  'shims',
  'texts',
  'model',
  'service',
  'data',
  'core',
  'actions',
  'platform',
  'navigation',
  'kit',
  'screens',
  'root',
  'testing',
];
const isTest = (name: string) => /\.(test|typecheck)$/.test(name);
const layerOf = (name: string) => LAYERS.indexOf(name.split('/')[0]);

/** The imports that run against the layer order, as "from -> to". */
function againstTheOrder(graph: Map<string, string[]>): string[] {
  const against: string[] = [];
  for (const [name, imports] of graph) {
    if (isTest(name)) continue;
    for (const target of imports) if (layerOf(target) > layerOf(name)) against.push(`${name} -> ${target}`);
  }
  return against;
}

describe('the import graph of src/', () => {
  const graph = importGraph();

  it('reads the imports it is meant to see', () => {
    // A type import, a dynamic import and a relative import, each known to be there.
    expect(graph.get('model/app')).toEqual(expect.arrayContaining(['model/platform', 'model/state']));
    expect(graph.get('data/snapshot')).toContain('data/snapshotSchema');
    expect(graph.get('service/ajax')).toContain('model/serviceClient');
  });

  it('has no loop', () => {
    expect(loops(graph)).toEqual([]);
  });

  it('finds a loop where there is one', () => {
    const looped = new Map(graph);
    looped.set('model/records', ['service/ajax']);
    expect(loops(looped)).toContainEqual(expect.arrayContaining(['model/records', 'service/ajax']));
  });

  it('places every folder of src/ in the order', () => {
    const folders = readdirSync(src).filter((name) => statSync(path.join(src, name)).isDirectory());
    const placed = new Set([...graph.keys()].map((name) => name.split('/')[0]));
    expect(folders.filter((f) => placed.has(f) && !LAYERS.includes(f))).toEqual([]);
  });

  it('has every folder depend one way, down the order', () => {
    expect(againstTheOrder(graph)).toEqual([]);
  });

  it('finds an import that runs back up the order', () => {
    const upward = new Map(graph);
    upward.set('platform/calendar', ['kit/AppText']);
    expect(againstTheOrder(upward)).toEqual(['platform/calendar -> kit/AppText']);
  });
});
