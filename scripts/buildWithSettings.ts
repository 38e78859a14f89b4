// Builds one small module for the browser with the project's bundler settings and the
// EXPO_PUBLIC_* variables of the environment, through the same transform cache as an export, and
// writes the bundle to the given file. The settings cache test runs it twice.
//
//   EXPO_PUBLIC_SERVICE_HOST=… node --import tsx scripts/buildWithSettings.ts <out.js>
import { createRequire } from 'node:module';
import path from 'node:path';

type Metro = {
  loadConfig(options: { cwd: string; config: string }): Promise<unknown>;
  runBuild(
    config: unknown,
    options: { entry: string; platform: string; dev: boolean; minify: boolean; out: string },
  ): Promise<unknown>;
};

const root = path.resolve(__dirname, '..');

async function main(out: string): Promise<void> {
  // The bundler Expo itself runs, as installed with it.
  const metro = createRequire(path.join(root, 'package.json'))('metro') as Metro;
  const config = await metro.loadConfig({ cwd: root, config: path.join(root, 'metro.config.js') });
  await metro.runBuild(config, {
    entry: './scripts/fixtures/settingsEntry.js',
    platform: 'web',
    dev: false,
    minify: false,
    out: path.resolve(out),
  });
}

if (require.main === module) {
  const out = process.argv[2];
  if (!out) throw new Error('usage: buildWithSettings.ts <out.js>');
  main(out).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
