import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/**
 * The imports of our own source files, read with the TypeScript parser and resolved to files as
 * the bundler resolves them, so that a rule can judge an import by where it leads rather than by
 * how it is written (`./../home/x` and `../core/../home/x` lead to the same file).
 */

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.mjs', '.jsx', '/index.ts', '/index.tsx', '/index.js'];

/**
 * The file a relative specifier leads to from `fromFile`, or null for a package (or a path that
 * leads nowhere: the type check reports those). A query (`?url`) is dropped.
 * @param {string} fromFile absolute path
 * @param {string} specifier
 */
export function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('.') && !specifier.startsWith('/')) return null;
  const base = resolve(dirname(fromFile), specifier.replace(/\?.*$/, ''));
  for (const extension of EXTENSIONS) {
    const candidate = base + extension;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The project's path of `file`, with forward slashes. */
export function projectPath(root, file) {
  return relative(root, file).split(sep).join('/');
}

/** Files that only tests use: they may reach anywhere, as the tests do. */
export function isTestSupport(path) {
  return /\.test\.(ts|tsx|mjs)$/.test(path) || /(^|\/)testing\.tsx?$/.test(path) || /FaultCases\.tsx$/.test(path) || path.startsWith('test/');
}

/**
 * The imports of one source text: `kind` is "static" (an import or re-export whose values reach the
 * bundle, side-effect imports included), or "lazy" (`import()` with a literal path). Type-only
 * imports are left out, since the build erases them. A declaration of named imports that are all
 * marked `type` counts as type-only too.
 * @param {string} fileName
 * @param {string} text
 * @returns {{ specifier: string, kind: 'static' | 'lazy' }[]}
 */
export function importsOf(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const typeOnlyImport = (clause) => {
    if (!clause) return false;
    if (clause.isTypeOnly) return true;
    const bindings = clause.namedBindings;
    return !clause.name && bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!typeOnlyImport(node.importClause)) found.push({ specifier: node.moduleSpecifier.text, kind: 'static' });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) found.push({ specifier: node.moduleSpecifier.text, kind: 'static' });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && (ts.isStringLiteral(argument) || ts.isNoSubstitutionTemplateLiteral(argument))) {
        found.push({ specifier: argument.text, kind: 'lazy' });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function sourceFiles(folder) {
  const files = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(path);
    }
  };
  if (existsSync(folder)) walk(folder);
  return files;
}

/**
 * The app's import graph: every file under `src/` that the app itself runs (tests and their helpers
 * left out), with its static and lazy edges to other such files and the packages it imports.
 * @param {string} root the project folder
 */
export function readGraph(root) {
  /** @type {Map<string, { specifier: string, kind: 'static' | 'lazy', target: string | null }[]>} */
  const edges = new Map();
  for (const file of sourceFiles(join(root, 'src'))) {
    if (isTestSupport(projectPath(root, file))) continue;
    const imports = importsOf(file, readFileSync(file, 'utf8'));
    edges.set(
      file,
      imports.map((entry) => ({ ...entry, target: resolveImport(file, entry.specifier) })),
    );
  }
  return edges;
}

/**
 * The cycles of the graph (its strongly connected parts of more than one file, or a file that
 * imports itself), lazy edges counted: a lazy import that runs back up still ties the two files'
 * chunks together.
 * @param {ReturnType<typeof readGraph>} graph
 * @returns {string[][]}
 */
export function cyclesOf(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const connect = (file) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const { target } of graph.get(file) ?? []) {
      if (!target || !graph.has(target)) continue;
      if (!index.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file), index.get(target)));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const part = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      part.push(member);
    } while (member !== file);
    const selfImport = (graph.get(file) ?? []).some(({ target }) => target === file);
    if (part.length > 1 || selfImport) cycles.push(part.reverse());
  };
  for (const file of graph.keys()) if (!index.has(file)) connect(file);
  return cycles;
}

/**
 * The first chain of static imports from `file` to a package whose name starts with `prefix`, as
 * the list of files passed, or null when none leads there.
 * @param {ReturnType<typeof readGraph>} graph
 */
export function staticPathToPackage(graph, file, prefix) {
  const seen = new Set([file]);
  const queue = [[file]];
  while (queue.length > 0) {
    const path = queue.shift();
    const last = path[path.length - 1];
    for (const { specifier, kind, target } of graph.get(last) ?? []) {
      if (kind !== 'static') continue;
      if (!target && specifier.startsWith(prefix)) return [...path, specifier];
      if (target && graph.has(target) && !seen.has(target)) {
        seen.add(target);
        queue.push([...path, target]);
      }
    }
  }
  return null;
}
