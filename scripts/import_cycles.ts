/*
 * Finds groups of project files that import each other. `projectImportGraph` walks the source
 * folders, takes the relative specifiers from each file's syntax tree and resolves them to files
 * on disk; `importCycles` then searches that graph without touching the disk. Files and their
 * targets must get their keys from the same `toKey`, or an edge would not lead to its target's own
 * entry.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

import ts from 'typescript';

/** A file and the files it imports, type-only imports included. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

const SOURCE_ROOTS = ['src', 'demo_platform', 'e2e', 'bench', 'scripts'];
const EXTENSIONS = ['.ts', '.tsx'];

/** Every relative import of `text`: static, type-only, re-exports and `import()`. */
export function importSpecifiers(fileName: string, text: string): string[] {
  // Parsing keeps imports that merely appear in comments or strings out of the result. Parent
  // links are left off because the visit only goes downwards.
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (ts.isStringLiteral(literal)) found.push(literal.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    // Goes on into every node, since `import()` can sit deep inside a function.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((specifier) => specifier.startsWith('.'));
}

/**
 * The files a relative specifier can stand for. A platform split (`x.ts` beside `x.web.ts`)
 * yields both, since the bundler of each platform picks one of them.
 */
function resolveSpecifier(fromFile: string, specifier: string): string[] {
  const base = join(dirname(fromFile), specifier);
  const stems = [base, join(base, 'index')];
  // The first stem with a hit wins, so `./a` means a.ts before a/index.ts.
  for (const stem of stems) {
    const hits = EXTENSIONS.flatMap((ext) => [`${stem}${ext}`, `${stem}.web${ext}`]).filter(
      (file) => existsSync(file) && statSync(file).isFile(),
    );
    if (hits.length > 0) return hits;
  }
  // A .json import ends here and adds no edge.
  return [];
}

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return EXTENSIONS.some((ext) => entry.name.endsWith(ext)) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The import graph of the project's sources, keyed by paths relative to `root`. */
export function projectImportGraph(root: string): ImportGraph {
  const graph = new Map<string, string[]>();
  const files = SOURCE_ROOTS.flatMap((dir) => sourceFiles(join(root, dir)));
  for (const file of files) {
    const targets = importSpecifiers(file, readFileSync(file, 'utf8')).flatMap((specifier) =>
      resolveSpecifier(file, specifier),
    );
    // A file imported twice, once for types and once for values, gives one edge.
    graph.set(toKey(root, file), [...new Set(targets.map((target) => toKey(root, target)))]);
  }
  return graph;
}

function toKey(root: string, file: string): string {
  return relative(root, file).split(sep).join('/');
}

/** The groups of files that import each other in a circle (strongly connected, two files or more). */
export function importCycles(graph: ImportGraph): string[][] {
  // `index` numbers files in order of discovery; `lowLink` is the lowest number a file is known to
  // reach within its open group. For a→b→c→a the numbers are 0, 1, 2; the edge back to a lowers c
  // to 0, which passes to b as c finishes.
  let counter = 0;
  const index = new Map<string, number>();
  const lowLink = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];

  // Iterative Tarjan: the graph is deep enough that recursion is not worth the risk.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    // `next` remembers which edge to try when the search returns to this file from a target.
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    lowLink.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const edges = graph.get(frame.node) ?? [];
      if (frame.next < edges.length) {
        const target = edges[frame.next++]!;
        if (!index.has(target)) {
          index.set(target, counter);
          lowLink.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, next: 0 });
        } else if (onStack.has(target)) {
          // A target no longer on the stack belongs to a closed group; counting it would corrupt
          // the boundaries of this one.
          lowLink.set(frame.node, Math.min(lowLink.get(frame.node)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) lowLink.set(parent.node, Math.min(lowLink.get(parent.node)!, lowLink.get(frame.node)!));
      // Nothing here reaches further back, so this file and all above it on the stack form one
      // group.
      if (lowLink.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        // A group of one is a file outside any loop, or one that imports itself.
        if (group.length > 1) cycles.push(group.sort());
      }
    }
  }
  return cycles;
}
