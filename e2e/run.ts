// Runs the browser tests: one store simulator for the whole run, serving the exported web build,
// then node's test runner over the e2e files, one file at a time.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { startSim } from '../tools/store-sim/server';

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) {
    console.error('No web build in dist/: run `npm run export:web` first.');
    process.exit(1);
  }
  const named = process.argv.slice(2);
  const files = named.length
    ? named
    : readdirSync(__dirname)
        // The README's pictures are made on request (`npm run screenshots`), not on every run.
        .filter((name) => name.endsWith('.e2e.ts') && name !== 'screenshots.e2e.ts')
        .sort()
        .map((name) => path.join('e2e', name));

  const sim = await startSim({ port: 0, webDir, quiet: true });
  console.log(`store simulator for the browser tests: ${sim.origin}`);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    { cwd: root, env: { ...process.env, SIM_ORIGIN: sim.origin }, stdio: 'inherit' },
  );
  const code: number = await new Promise((resolve) => {
    child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
  });
  await sim.close();
  process.exit(code);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
