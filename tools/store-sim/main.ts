// Command line: `node --import tsx tools/store-sim/main.ts [--port N] [--web DIR]`.
// Serves the store (and the web build, when given) on 127.0.0.1 until stopped. It listens on
// loopback only: its test control hands out logins and shows every request's headers.
import { startSim } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const portText = option('--port') ?? process.env.SIM_PORT ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`bad port: ${portText}`);
    process.exit(2);
  }
  const webDir = option('--web');
  const sim = await startSim({ port, webDir });
  console.log(webDir ? `app: ${sim.origin}/` : `store: ${sim.origin}/store-api/`);
  const stop = async () => {
    await sim.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
