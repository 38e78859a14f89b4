// The simulator's port on the command line: which one (--port N, SIM_PORT, 8787) and whether it
// is free, told in one line that says how to choose another.
import { createServer } from 'node:net';

export const DEFAULT_PORT = 8787;

/** The port asked for, or the text that was given when it is not a port. */
export function portFrom(
  argv: readonly string[],
  env: Record<string, string | undefined>,
): { port: number } | { bad: string } {
  const index = argv.indexOf('--port');
  const text = (index >= 0 ? argv[index + 1] : undefined) ?? env.SIM_PORT ?? String(DEFAULT_PORT);
  const port = Number(text);
  return /^\d+$/.test(text) && port <= 65535 ? { port } : { bad: text };
}

/** The one line printed when the port is taken, naming the command to run again. */
export function portInUse(port: number, command: string): string {
  const other = port === 65535 ? port - 1 : port + 1;
  return `port ${port} is in use: stop what holds it, or choose another with SIM_PORT (e.g. SIM_PORT=${other} ${command})`;
}

/** Whether the simulator could listen on the port now (port 0 always can). */
export function portIsFree(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve(false);
      else reject(error);
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** Whether an error is the one a listen on a taken port fails with. */
export function isPortTaken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}
