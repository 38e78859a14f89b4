/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { portFrom, portIsFree } from '../tools/store-sim/port';

const root = path.resolve(__dirname, '..');

/**
 * The output is read through functions because it keeps growing while the child runs.
 */
type Run = { child: ChildProcess; out: () => string; err: () => string; exited: Promise<number> };

function watch(child: ChildProcess): Run {
  let out = '';
  let err = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  // Listening from the start means an early exit isn't missed. A child killed outright by a signal
  // has no code and counts as 128, which keeps it apart from one that handled the signal and
  // exited with 143.
  const exited = new Promise<number>((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1))),
  );
  return { child, out: () => out, err: () => err, exited };
}

/**
 * Starts node directly, without npm in between, so a signal sent to the child reaches the script's
 * own process.
 */
function run(args: string[]): Run {
  return watch(spawn(process.execPath, ['--import', 'tsx', ...args], { cwd: root }));
}

/** `npm start` as a person runs it. */
function npmStart(env: Record<string, string>): Run {
  return watch(spawn('npm', ['start'], { cwd: root, env: { ...process.env, ...env } }));
}

/**
 * Checks every 50 ms and fails with `what` in the message, so a condition that never comes true is
 * named instead of ending in a bare test timeout.
 */
async function until(test: () => boolean, what: string, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`${what} (still not so after ${timeout} ms)`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Listens on a free loopback port, as another program holding it would. */
async function holdPort(): Promise<{ port: number; server: Server }> {
  const server = createServer();
  // Port 0 lets the system pick a free port, which is known only once the server listens. The
  // server stays open, and closing it is up to the caller.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { port: address.port, server };
}

async function freePort(): Promise<number> {
  const { port, server } = await holdPort();
  // Waits for the close to finish, so the port is no longer held when its number is returned.
  await new Promise((done) => server.close(done));
  return port;
}

/**
 * Signal 0 delivers nothing; the call just throws when the process doesn't exist.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('npm start', () => {
  it('says in one line that the port is taken and how to choose another, and exports nothing', async () => {
    const { port, server } = await holdPort();
    try {
      const start = npmStart({ SIM_PORT: String(port) });
      expect(await start.exited).toBe(1);
      // Comparing the whole of stderr as a list of one line also rules out a stack trace or any
      // further message.
      expect(start.err().trim().split('\n')).toEqual([
        `port ${port} is in use: stop what holds it, or choose another with SIM_PORT (e.g. SIM_PORT=${port + 1} npm start)`,
      ]);
      // The export was never started.
      expect(start.out()).not.toMatch(/export/);
    } finally {
      server.close();
    }
  });

  it('stopped by a signal while the export runs, ends the export too', async () => {
    const web = mkdtempSync(path.join(os.tmpdir(), 'start-'));
    const pidFile = path.join(web, 'step.pid');
    // Stands in for the export: it writes down its own pid, then the interval keeps it running
    // until something ends it.
    const step = {
      command: process.execPath,
      args: [
        '-e',
        `require('fs').writeFileSync(${JSON.stringify(pidFile)}, String(process.pid)); setInterval(() => {}, 1000);`,
      ],
    };
    const start = run([
      'scripts/fixtures/startDriver.ts',
      JSON.stringify({ port: await freePort(), webDir: web, steps: [step] }),
    ]);
    // The file can exist for a moment before its text is written, and Number('') would give pid 0,
    // hence the check for content.
    await until(() => existsSync(pidFile) && readFileSync(pidFile, 'utf8') !== '', 'the step ran');
    const stepPid = Number(readFileSync(pidFile, 'utf8'));
    start.child.kill('SIGTERM');
    // 143 is 128 + 15, the number of SIGTERM.
    expect(await start.exited).toBe(143);
    // The signal went to the start process alone, so the step's end shows it was passed on. It may
    // die slightly after its parent, hence the polling.
    await until(() => !alive(stepPid), 'the export step was left running', 5000);
  });

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stopped by %s once it serves, frees the port',
    async (signal) => {
      const web = mkdtempSync(path.join(os.tmpdir(), 'start-'));
      const port = await freePort();
      const start = run([
        'scripts/fixtures/startDriver.ts',
        JSON.stringify({
          port,
          webDir: web,
          steps: [{ command: process.execPath, args: ['-e', ''] }],
        }),
      ]);
      await until(
        () => start.out().includes(`app: http://127.0.0.1:${port}/`),
        'the app is served',
      );
      // Shows that the port really was held, without which finding it free after the stop would
      // prove nothing.
      expect(await portIsFree(port)).toBe(false);
      start.child.kill(signal);
      expect(await start.exited).toBe(signal === 'SIGINT' ? 130 : 143);
      expect(await portIsFree(port)).toBe(true);
    },
  );

  // The flag wins over SIM_PORT (9000 over 9100), and 8787 applies when neither is given. Text
  // that isn't a number, or one above 65535, comes back under `bad` as it was typed.
  it.each([
    [[], {}, { port: 8787 }],
    [['--port', '9000'], { SIM_PORT: '9100' }, { port: 9000 }],
    [[], { SIM_PORT: '9100' }, { port: 9100 }],
    [[], { SIM_PORT: '80a' }, { bad: '80a' }],
    [[], { SIM_PORT: '70000' }, { bad: '70000' }],
  ])('takes the port from %j and %j', (argv, env, asked) => {
    expect(portFrom(argv, env)).toEqual(asked);
  });
});
