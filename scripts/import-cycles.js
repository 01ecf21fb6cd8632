// No module of the game may reach itself through its imports, type-only imports included: a
// cycle makes the order modules start in matter, and makes a module impossible to read alone.
// The graph of every module under src/ (tests aside) is read once per lint run from the files'
// import and export lines; a module on a cycle fails `npm run lint` with the whole loop named.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const TEST_FILE = /\.(test|bench)\.ts$/;
/** Every `import … from '…'`, `export … from '…'` and `import('…')` with a relative address. */
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"](\.{1,2}\/[^'"]+)['"]/gm;

function sourceFiles(folder) {
  const found = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const place = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(place));
    else if (entry.name.endsWith('.ts') && !TEST_FILE.test(entry.name)) found.push(place);
  }
  return found;
}

function resolve(fromFile, address) {
  const base = path.resolve(path.dirname(fromFile), address);
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && fs.existsSync(candidate)) return candidate;
  }
  return null;
}

/** The modules each module imports, by path from the project's root. */
export function importGraph(folder = path.join(root, 'src')) {
  const graph = new Map();
  for (const file of sourceFiles(folder)) {
    const text = fs.readFileSync(file, 'utf8');
    const targets = new Set();
    for (const match of text.matchAll(IMPORT)) {
      const to = resolve(file, match[1]);
      if (to) targets.add(path.relative(root, to).split(path.sep).join('/'));
    }
    graph.set(path.relative(root, file).split(path.sep).join('/'), [...targets].sort());
  }
  return graph;
}

/** Every loop of the graph, each once, as the list of modules around it (first one repeated). */
export function findCycles(graph) {
  const state = new Map();
  const stack = [];
  const cycles = [];
  const visit = (node) => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of [...graph.keys()].sort()) if (!state.has(node)) visit(node);
  return cycles;
}

let cached = null;
function cyclesThrough(file) {
  cached ??= findCycles(importGraph());
  return cached.filter((cycle) => cycle.includes(file));
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the modules of the game free of import cycles.' },
    schema: [],
  },
  create(context) {
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    return {
      Program(node) {
        if (TEST_FILE.test(file)) return;
        for (const cycle of cyclesThrough(file)) {
          context.report({
            node,
            message: `This module imports itself through ${cycle.join(' → ')}: take the shared piece out into a module of its own.`,
          });
        }
      },
    };
  },
};

export const importCycles = { rules: { 'no-cycle': rule } };
