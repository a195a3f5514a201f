// Child processes for tests and the bench: run one to its end, or start one and wait for a line.
import { spawn } from 'node:child_process';

import { ROOT } from './paths';

type RunOptions = { cwd?: string; env?: Record<string, string>; label?: string };

/** Runs a command to its end; rejects with the tail of its output when it fails. */
export function runToEnd(
  command: string,
  args: string[],
  { cwd = ROOT, env = {}, label = command }: RunOptions = {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${label} failed with exit code ${code}:\n${output.slice(-4000)}`));
    });
  });
}

export type RunningProcess = {
  pid: number;
  /** The match of the awaited line. */
  match: RegExpExecArray;
  output: () => string;
  /** SIGTERM to the whole process group, SIGKILL after three seconds. */
  stop: () => Promise<void>;
};

/**
 * Starts a command in its own process group and resolves once its output matches `line`;
 * rejects (and stops it) when it exits first or stays silent for `timeoutMs`.
 */
export async function startUntilLine(
  command: string,
  args: string[],
  {
    cwd = ROOT,
    env = {},
    label = command,
    line,
    timeoutMs = 90_000,
  }: RunOptions & { line: RegExp; timeoutMs?: number },
): Promise<RunningProcess> {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const pid = child.pid ?? -1;
  let output = '';
  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    const signal = (name: NodeJS.Signals): void => {
      try {
        process.kill(-pid, name);
      } catch {
        // Already gone.
      }
    };
    signal('SIGTERM');
    const timer = setTimeout(() => signal('SIGKILL'), 3000);
    await exited;
    clearTimeout(timer);
  };
  try {
    const match = await new Promise<RegExpExecArray>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(
          new Error(`${label} printed no line matching ${line} in ${timeoutMs} ms:\n${output}`),
        );
      }, timeoutMs);
      const onData = (chunk: Buffer): void => {
        output += chunk.toString();
        const found = line.exec(output);
        if (found) {
          clearTimeout(timer);
          resolve(found);
        }
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      child.once('error', reject);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`${label} exited (code ${code}) before ${line}:\n${output}`));
      });
    });
    return { pid, match, output: () => output, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
