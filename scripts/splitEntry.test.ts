/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { splitScript, splitWebEntry } from './splitEntry';

/**
 * Builds one module on one line, as splitScript expects: moduleLine(1) gives a 43-character line
 * starting with "__d(". The body is there to lengthen a module or to put awkward text in it.
 */
const moduleLine = (id: number, body = '') =>
  `__d(function(g,r,i,a,m,e,d){e.id=${id};${body}},${id},[]);`;
const bundle = (...lines: string[]) => `${lines.join('\n')}\n__r(0);`;

describe('the entry script is cut before a module line at or past its middle', () => {
  // Four 43-character modules and the closing call make 183 characters, half being 91.5. The lines
  // start at 0, 44, 88 and 132, so the third falls just short and the cut comes at 132, after
  // three modules. With the long first module the second line starts at 444, already past half of
  // 539, so one module stays before the cut.
  it.each([
    ['four equal modules', bundle(moduleLine(1), moduleLine(2), moduleLine(3), moduleLine(4)), 3],
    [
      'a long first module',
      bundle(moduleLine(1, 'x'.repeat(400)), moduleLine(2), moduleLine(3)),
      1,
    ],
  ])('%s', (_case, text, modulesBefore) => {
    const parts = splitScript(text);
    expect(parts).toBeDefined();
    const [first, second] = parts as [string, string];
    expect(first + second).toBe(text);
    // The newline before the cut stays with the first part, so the second opens directly with a
    // definition.
    expect(second.startsWith('__d(')).toBe(true);
    expect(first.split('\n').filter((line) => line.startsWith('__d('))).toHaveLength(modulesBefore);
  });

  // The search looks for a newline followed by "__d(", so a module on the very first line is no
  // place to cut.
  it.each([['one module', bundle(moduleLine(1))]])('is left whole: %s', (_case, text) => {
    expect(splitScript(text)).toBeUndefined();
  });

  it('refuses a script that points at its source map', () => {
    // These two modules offer no cut at or past the middle, so the error shows that the source map
    // is checked before a boundary is sought.
    const text = `${bundle(moduleLine(1), moduleLine(2))}\n//# sourceMappingURL=x.map`;
    expect(() => splitScript(text)).toThrow(/source map/);
  });
});

/**
 * Writes the least splitWebEntry needs: one page and the entry it names. The common script is
 * named in the page but has no file, as the split doesn't read it.
 */
function webBuild(entry: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'split-entry-'));
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, '_expo/static/js/web/index-0123abcd.js'), entry);
  writeFileSync(
    path.join(dir, 'index.html'),
    '<body><div id="root"></div><script src="/_expo/static/js/web/__common-9f.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body>',
  );
  return dir;
}

const scriptsOf = (dir: string) =>
  [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/src="([^"]+)"/g)].map(
    (m) => m[1],
  );

describe('the web build', () => {
  it('names both parts in the entry’s place, in order, and they run as the whole did', () => {
    const entry = bundle(moduleLine(0), moduleLine(1), moduleLine(2), moduleLine(3));
    const dir = webBuild(entry);
    splitWebEntry(dir);

    const scripts = scriptsOf(dir);
    expect(scripts).toHaveLength(3);
    expect(scripts[0]).toContain('__common-9f.js');
    expect(readdirSync(path.join(dir, '_expo/static/js/web'))).not.toContain('index-0123abcd.js');
    // The common script is skipped because it has no file here; joining the other two in page
    // order must give back the entry exactly.
    const parts = scripts.slice(1).map((src) => readFileSync(path.join(dir, src), 'utf8'));
    expect(parts.join('')).toBe(entry);

    // The page runs the parts one after the other: the entry finds every module defined.
    const defined: number[] = [];
    // The factories are never run: __d records the id and __r answers with the ids defined so far.
    const context = {
      __d: (_factory: unknown, id: number) => defined.push(id),
      __r: () => defined.slice(),
    };
    let seen: number[] = [];
    // Both parts share one context object and so one list. The first part ends in a definition,
    // whose value is the new list length, 3; the second ends in __r, whose list replaces it.
    for (const part of parts) seen = runInNewContext(part, context) ?? seen;
    expect(seen).toEqual([0, 1, 2, 3]);
  });

  it('refuses a cut that would fall inside a module, and leaves the build as it was', () => {
    // A text inside the second module has a line that looks like a module's start.
    const entry = bundle(
      moduleLine(0, 'x'.repeat(60)),
      moduleLine(1, 'const t=`\n__d(not a module`;'),
      moduleLine(2),
    );
    const dir = webBuild(entry);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // The check compiles in a context of its own, whose errors are not this realm's classes.
    expect(() => splitWebEntry(dir)).toThrow(expect.objectContaining({ name: 'SyntaxError' }));
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
    // Both parts are compiled before anything is written, so a failed check leaves no part files
    // behind.
    expect(readdirSync(path.join(dir, '_expo/static/js/web'))).toEqual(['index-0123abcd.js']);
  });

  it.each([
    [
      'with source maps',
      (dir: string) =>
        writeFileSync(path.join(dir, '_expo/static/js/web/index-0123abcd.js.map'), '{}'),
      /source maps/,
    ],
    [
      'with a second page',
      (dir: string) => writeFileSync(path.join(dir, 'about.html'), '<body></body>'),
      /2 pages/,
    ],
  ])('refuses a build %s, and leaves it as it was', (_case, addTo, message) => {
    // This entry could be cut, so the refusal must come from the file that addTo puts beside it.
    const entry = bundle(moduleLine(0), moduleLine(1), moduleLine(2), moduleLine(3));
    const dir = webBuild(entry);
    addTo(dir);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Listed after addTo, so the added map belongs to the expected state.
    const scripts = readdirSync(path.join(dir, '_expo/static/js/web'));
    expect(() => splitWebEntry(dir)).toThrow(message);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
    expect(readdirSync(path.join(dir, '_expo/static/js/web'))).toEqual(scripts);
    expect(readFileSync(path.join(dir, '_expo/static/js/web/index-0123abcd.js'), 'utf8')).toBe(
      entry,
    );
  });
});
