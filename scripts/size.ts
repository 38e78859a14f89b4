// Prints the JavaScript the web build's first load fetches (the scripts its index.html names)
// beside the whole app's, both raw and gzip, and the Hermes bundle, exporting either build first
// when it is missing. A web build in another folder: `npm run size -- /tmp/dist-web`.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');
const webDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const androidDir = path.join(root, 'dist-android');

function files(dir: string, ending: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => ending.test(name))
    .map((name) => path.join(dir, name));
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function ensure(dir: string, script: string): void {
  if (!existsSync(dir)) execSync(`npm run ${script}`, { cwd: root, stdio: 'inherit' });
}

type Sized = { name: string; raw: number; gzip: number };

function sized(file: string): Sized {
  const body = readFileSync(file);
  return { name: path.basename(file), raw: body.length, gzip: gzipSync(body).length };
}

function total(list: Sized[]): Sized {
  return list.reduce(
    (sum, one) => ({ name: sum.name, raw: sum.raw + one.raw, gzip: sum.gzip + one.gzip }),
    { name: '', raw: 0, gzip: 0 },
  );
}

/** The scripts index.html loads before anything else: the first load's JavaScript. */
function firstLoadScripts(): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  return sources.map((source) => path.join(webDir, source.replace(/^\//, '')));
}

if (webDir === path.join(root, 'dist')) ensure(webDir, 'export:web');
ensure(androidDir, 'export:android');

const all = files(path.join(webDir, '_expo/static/js/web'), /\.js$/).map(sized);
const first = firstLoadScripts().filter(existsSync).map(sized);
const firstTotal = total(first);
const allTotal = total(all);

for (const one of first) {
  console.log(`first load ${one.name}: ${kib(one.raw)} raw, ${kib(one.gzip)} gzip`);
}
console.log(
  `web first load: ${kib(firstTotal.raw)} raw, ${kib(firstTotal.gzip)} gzip (${first.length} scripts)`,
);
console.log(
  `web whole app: ${kib(allTotal.raw)} raw, ${kib(allTotal.gzip)} gzip (${all.length} scripts; ` +
    `${all.length - first.length} load on demand)`,
);
const hermes = files(path.join(androidDir, '_expo/static/js/android'), /\.(hbc|js)$/);
for (const file of hermes) {
  console.log(`hermes bundle ${path.basename(file)}: ${kib(statSync(file).size)}`);
}
console.log(`hermes bundles: ${hermes.length}`);
