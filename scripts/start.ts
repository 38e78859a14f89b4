// `npm start`: checks that the simulator's port is free (before the export spends its time), exports
// the web build, then serves it with the store simulator in this same process. A stop by Ctrl-C or
// by a signal to this process ends the export still running and closes the simulator, so nothing
// is left holding the port.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { isPortTaken, portFrom, portInUse, portIsFree } from '../tools/store-sim/port';
import { startSim } from '../tools/store-sim/server';

/** A program run before the simulator starts, in its own process group. */
export type Step = { command: string; args: string[] };

export type StartOptions = {
  port: number;
  webDir: string;
  /** What makes the web build in `webDir`, one after another. */
  steps: Step[];
  /** The command a person runs again on another port, for the message of a taken port. */
  command?: string;
};

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/** The exit status of a process stopped by the signal, as a shell reports it. */
const signalStatus = (signal: NodeJS.Signals) =>
  128 + ({ SIGHUP: 1, SIGINT: 2, SIGTERM: 15 } as Record<string, number>)[signal];

/**
 * Runs the steps, then the simulator; answers once the simulator listens (its origin), or the
 * exit status when it cannot start. A signal to this process ends it, whatever it is doing.
 */
export async function startApp(options: StartOptions): Promise<{ origin: string } | number> {
  const command = options.command ?? 'npm start';
  if (!(await portIsFree(options.port))) {
    console.error(portInUse(options.port, command));
    return 1;
  }
  let running: ChildProcess | undefined;
  let close: (() => Promise<void>) | undefined;
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    // A step runs in a process group of its own: the whole group goes, its workers included.
    if (running?.pid !== undefined) {
      try {
        process.kill(-running.pid, signal);
      } catch {
        // the group has already gone
      }
    }
    void (close?.() ?? Promise.resolve()).finally(() => process.exit(signalStatus(signal)));
  };
  for (const signal of SIGNALS) process.on(signal, stop);

  for (const step of options.steps) {
    const child = spawn(step.command, step.args, { stdio: 'inherit', detached: true });
    running = child;
    const status = await new Promise<number>((resolve) => {
      child.once('error', (error) => {
        console.error(`${step.command}: ${error.message}`);
        resolve(1);
      });
      child.once('exit', (code, signal) => resolve(code ?? (signal ? signalStatus(signal) : 1)));
    });
    running = undefined;
    if (stopping) return new Promise(() => undefined);
    if (status !== 0) return status;
  }

  try {
    const sim = await startSim({ port: options.port, webDir: options.webDir });
    close = sim.close;
    if (stopping) await sim.close();
    return { origin: sim.origin };
  } catch (error) {
    if (!isPortTaken(error)) throw error;
    // Taken while the build was made.
    console.error(portInUse(options.port, command));
    return 1;
  }
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const webDir = path.join(root, 'dist');
  const asked = portFrom(process.argv, process.env);
  if ('bad' in asked) {
    console.error(`bad port: ${asked.bad}`);
    process.exit(2);
  }
  startApp({
    port: asked.port,
    webDir,
    steps: [{ command: 'npm', args: ['run', 'export:web'] }],
  }).then(
    (started) => {
      if (typeof started === 'number') process.exit(started);
      console.log(`app: ${started.origin}/`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
