/** @jest-environment node */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// A module that imports itself in a circle may read another's exports before they are set, and
// the bundler cannot split the circle's areas apart. Imports of types only count too: a type
// that comes back round a circle ties the modules together for the reader and for the next
// change that turns it into a value. Pages loaded on demand (`import()`) are not counted.

const SRC = __dirname;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The file an import names, as the bundler for `platform` ("native" or "web") picks it. */
function resolve(from: string, specifier: string, platform: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return undefined;
  const suffixes = [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx'];
  const candidates = [
    ...suffixes.map((suffix) => base + suffix),
    ...suffixes.map((suffix) => path.join(base, 'index' + suffix)),
  ];
  return candidates.find((file) => existsSync(file));
}

/** The specifiers of the imports and re-exports of a module, types included. */
function staticImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) {
      if (statement.moduleSpecifier)
        specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specifiers;
}

/** Every circle of the import graph, each as the files on it. */
function circles(platform: string): string[][] {
  const files = sourceFiles(SRC);
  const graph = new Map(
    files.map((file) => [
      file,
      staticImports(file)
        .map((specifier) => resolve(file, specifier, platform))
        .filter((target): target is string => target !== undefined),
    ]),
  );
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(path.relative(SRC, member));
      } while (member !== file);
      if (component.length > 1) found.push(component.sort());
    }
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return found;
}

it.each(['native', 'web'])('the app imports in no circle (%s build)', (platform) => {
  expect(circles(platform)).toEqual([]);
});
