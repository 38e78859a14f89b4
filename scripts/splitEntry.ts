// Splits the browser build's entry script in two at a module boundary. The browser parses each
// script it fetches on a background thread of its own and can only run a script once it has been
// parsed, so while one large entry script is parsed the page waits with nothing to do; two halves
// are parsed side by side and the first can run while the second is still being parsed. Both
// halves are deferred scripts in their order, so every module is defined before the entry runs,
// and together they are the entry script byte for byte. A build it cannot cut soundly (one with
// source maps, which a cut would make wrong, or with more than one page, whose other pages would
// still name the entry) is refused with an error, never left whole in silence.
//
//   node --import tsx scripts/splitEntry.ts [webDir=dist]
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

/** Each module of the bundle is one line that defines it; the entry's calls come last. */
const MODULE_LINE = '__d(';

/**
 * The script in two parts, cut before the first module line at or past half its length, or
 * undefined when it has no such line after its first. A script that points at its source map is
 * refused: the cut would make the map wrong.
 */
export function splitScript(text: string): [string, string] | undefined {
  if (text.includes('\n//# sourceMappingURL=')) {
    throw new Error('the entry script has a source map, which a cut would make wrong');
  }
  const half = text.length / 2;
  let at = text.indexOf(`\n${MODULE_LINE}`);
  while (at !== -1 && at + 1 < half) at = text.indexOf(`\n${MODULE_LINE}`, at + 1);
  if (at === -1) return undefined;
  return [text.slice(0, at + 1), text.slice(at + 1)];
}

const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

function namedByContent(dir: string, text: string): string {
  const name = `index-${createHash('md5').update(text).digest('hex')}.js`;
  writeFileSync(path.join(dir, name), text);
  return name;
}

/** Splits the entry script of the web build in `webDir` and names both parts in its page. */
export function splitWebEntry(webDir: string): string {
  const files = filesUnder(webDir);
  const pages = files.filter((file) => file.endsWith('.html'));
  if (pages.length !== 1) {
    throw new Error(`${webDir} holds ${pages.length} pages; only a one-page build can be split`);
  }
  const maps = files.filter((file) => file.endsWith('.js.map'));
  if (maps.length > 0) {
    throw new Error(`${webDir} has source maps (${maps[0]}), which a cut would make wrong`);
  }
  const pagePath = path.join(webDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = ENTRY_TAG.exec(page);
  if (!tag) throw new Error(`${pagePath} names no entry script to split`);
  const entryPath = path.join(webDir, tag[1]);
  const text = readFileSync(entryPath, 'utf8');
  const parts = splitScript(text);
  if (!parts) return `${path.basename(entryPath)} left whole: it has no module boundary to cut at`;
  // Each part must stand as a script of its own (a cut inside a module would not).
  parts.forEach((part, i) => new Script(part, { filename: `entry part ${i + 1}` }));
  const dir = path.dirname(entryPath);
  const names = parts.map((part) => namedByContent(dir, part));
  const tags = names.map((name) => tag[0].replace(path.basename(entryPath), name)).join('');
  writeFileSync(pagePath, page.replace(tag[0], tags));
  rmSync(entryPath);
  return `${path.basename(entryPath)} split into ${names.join(' and ')}`;
}

/** Every file under the folder, by its path from the folder. */
function filesUnder(dir: string, from = ''): string[] {
  return readdirSync(path.join(dir, from), { withFileTypes: true }).flatMap((entry) => {
    const name = path.join(from, entry.name);
    return entry.isDirectory() ? filesUnder(dir, name) : [name];
  });
}

if (require.main === module) {
  console.log(splitWebEntry(path.resolve(process.argv[2] ?? 'dist')));
}
