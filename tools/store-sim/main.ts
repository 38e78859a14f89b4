// Command line: `node --import tsx tools/store-sim/main.ts [--port N] [--web DIR]`.
// Serves the store (and the web build, when given) on 127.0.0.1 until stopped. It listens on
// loopback only: its test control hands out logins and shows every request's headers.
import { isPortTaken, portFrom, portInUse } from './port';
import { startSim } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const asked = portFrom(process.argv, process.env);
  if ('bad' in asked) {
    console.error(`bad port: ${asked.bad}`);
    process.exit(2);
  }
  const webDir = option('--web');
  const sim = await startSim({ port: asked.port, webDir }).catch((error: unknown) => {
    if (!isPortTaken(error)) throw error;
    console.error(portInUse(asked.port, 'npm run sim'));
    process.exit(1);
  });
  console.log(webDir ? `app: ${sim.origin}/` : `store: ${sim.origin}/store-api/`);
  const stop = async () => {
    await sim.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
