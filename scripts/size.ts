// Prints the size of the web bundle (raw and gzip) and of the Hermes bundle, exporting either
// build first when it is missing.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');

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

ensure(path.join(root, 'dist'), 'export:web');
ensure(path.join(root, 'dist-android'), 'export:android');

for (const file of files(path.join(root, 'dist/_expo/static/js/web'), /\.js$/)) {
  const body = readFileSync(file);
  console.log(
    `web bundle ${path.basename(file)}: ${kib(body.length)} raw, ${kib(gzipSync(body).length)} gzip`,
  );
}
for (const file of files(path.join(root, 'dist-android/_expo/static/js/android'), /\.(hbc|js)$/)) {
  console.log(`hermes bundle ${path.basename(file)}: ${kib(statSync(file).size)}`);
}
