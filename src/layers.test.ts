/*
 * Reads the sources as text, without running them, and asserts on the graph of their relative
 * imports. File listing and import resolution feed one map from file to imported files, which the
 * tests share. Keys and targets are both paths relative to the project root, and they must be
 * spelt alike for graph lookups and layer prefixes to match.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Guards the module structure: no import circles in src/ or server/, and in src/ a file imports
// only from its own layer or a lower one. Type-only imports count too: a circle of types is
// still a circle a reader has to untangle.

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');

// Highest first. A file may import from its own layer or any later one.
const layers: { name: string; match: (path: string) => boolean }[] = [
  { name: 'main', match: (p) => p === 'src/main.tsx' },
  { name: 'start-up', match: (p) => p === 'src/start_up.tsx' },
  { name: 'app', match: (p) => p === 'src/app.tsx' },
  { name: 'route table', match: (p) => p === 'src/route_table.ts' },
  // Pages sit over the widgets and the page frame (views/frame), which never import a page.
  { name: 'pages', match: (p) => p.startsWith('src/views/frontend/') },
  { name: 'widgets and page frame', match: (p) => p.startsWith('src/views/') },
  { name: 'controllers', match: (p) => p.startsWith('src/controllers/') },
  { name: 'services', match: (p) => p.startsWith('src/services/') },
  { name: 'providers/utils', match: (p) => p.startsWith('src/providers/') || p.startsWith('src/utils/') },
  { name: 'models', match: (p) => p.startsWith('src/models/') },
  { name: 'platform', match: (p) => p.startsWith('src/platform/') || p === 'src/theme.ts' },
  { name: 'config', match: (p) => p === 'src/config.ts' || p === 'src/content_security_policy.ts' },
];

/**
 * The first match wins, so narrow prefixes must come before wide ones: a file in
 * src/views/frontend/ also matches src/views/, but gets 4 (pages), not 5. A smaller index is a
 * higher layer; -1 means no layer.
 */
function layerOf(path: string): number {
  return layers.findIndex((layer) => layer.match(path));
}

/**
 * Test files and their helpers are left out both as graph nodes and as import targets, so they
 * need no layer.
 */
function isTestFile(path: string): boolean {
  return /\.test(_support)?\.tsx?$/.test(path) || path.endsWith('test_setup.ts');
}

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && !entry.name.startsWith('.')) found.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !isTestFile(path)) {
      found.push(path);
    }
  }
  return found;
}

/**
 * Package and node: imports give undefined and drop out of the graph. From src/models/answer.ts,
 * '../platform/site_address' becomes src/platform/site_address, and the candidate with .ts added
 * is the one found.
 */
function resolveImport(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = relative(root, resolve(root, dirname(from), spec));
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  // A specifier ending in .js may name a TypeScript source, so the ending is also swapped.
  const stripped = base.replace(/\.js$/, '');
  candidates.push(`${stripped}.ts`, `${stripped}.tsx`);
  // The extension test comes first so that a directory, which also exists on disk, is passed over
  // in favour of its index file.
  return candidates.find((c) => /\.tsx?$/.test(c) && existsSync(join(root, c)));
}

function importGraph(dirs: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of dirs.flatMap(sourceFiles)) {
    const text = readFileSync(join(root, file), 'utf8');
    const imports = ts
      .preProcessFile(text, true, true)
      .importedFiles.map((ref) => resolveImport(file, ref.fileName))
      .filter((target): target is string => target !== undefined && !isTestFile(target));
    // Several imports of one module count as a single edge.
    graph.set(file, [...new Set(imports)]);
  }
  return graph;
}

// Tarjan's strongly connected components; every component of more than one file is a circle.
function circles(graph: Map<string, string[]>): string[][] {
  // `index` numbers files in the order they are first visited; `low` holds the smallest number a
  // file is known to reach among those still on the stack. For a -> b -> c -> a the numbers are 0,
  // 1, 2; c sees a and gets low 0, which passes back to b and a, so all three are popped together
  // at a.
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    indexOf.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    // A target without an entry of its own counts as having no imports.
    for (const next of graph.get(node) ?? []) {
      if (!indexOf.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, indexOf.get(next)!));
      }
    }
    // Nothing earlier is reachable, so this file and everything above it on the stack form one
    // component.
    if (low.get(node) === indexOf.get(node)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      // A file importing itself is a component of one, so it needs its own check. Sorting keeps
      // the failure message stable.
      if (component.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(component.sort());
    }
  };
  // Starting from each unvisited file covers parts of the graph that no earlier start reached.
  for (const node of graph.keys()) if (!indexOf.has(node)) visit(node);
  return found;
}

describe('module structure', () => {
  const graph = importGraph(['src', 'server']);

  it('has no import circles', () => {
    expect(circles(graph)).toEqual([]);
  });

  it('places every source file of src/ in a layer', () => {
    // An unplaced importer has index -1, and no target can be below that, so the upward check
    // would pass it silently.
    const unplaced = [...graph.keys()].filter((file) => file.startsWith('src/') && layerOf(file) < 0);
    expect(unplaced).toEqual([]);
  });

  it('imports only from the same layer or a lower one', () => {
    const upward: string[] = [];
    for (const [file, targets] of graph) {
      if (!file.startsWith('src/')) continue;
      for (const target of targets) {
        // Equal indexes pass. A controller (6) importing a widget (5) is reported; a model (9)
        // importing from platform (10) is not.
        if (layerOf(target) < layerOf(file)) {
          upward.push(`${file} (${layers[layerOf(file)].name}) -> ${target} (${layers[layerOf(target)].name})`);
        }
      }
    }
    expect(upward).toEqual([]);
  });

  it("has the stand-in's routes meet the caller only through the context's auth", () => {
    const direct = [...graph.keys()].filter((file) => {
      if (!file.startsWith('server/routes/')) return false;
      const text = readFileSync(join(root, file), 'utf8');
      // `[^}]*` also crosses line breaks, so import lists spread over several lines match too.
      return /import\s*\{[^}]*\b(requireUser|optionalUser)\b[^}]*\}\s*from\s*'\.\.\/auth'/.test(text);
    });
    expect(direct).toEqual([]);
  });
});
