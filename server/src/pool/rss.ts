// A process's resident memory, read from /proc: the pool watches its analysis processes with it,
// and the tests and the soak measure the service's growth with it.
import { readFileSync } from 'node:fs';

/**
 * Resident bytes of `pid`; undefined when they cannot be read (the process is gone, or this is not
 * Linux). Each caller says what that means to it: nothing to watch for the pool, a broken test for
 * a test.
 */
export function rssOf(pid: number | undefined): number | undefined {
  if (!pid) return undefined;
  let status: string;
  try {
    status = readFileSync(`/proc/${pid}/status`, 'utf8');
  } catch {
    return undefined;
  }
  const kb = /VmRSS:\s+(\d+) kB/.exec(status)?.[1];
  return kb === undefined ? undefined : Number(kb) * 1024;
}
