// What the privacy test looks for: pieces of a photo in text, and file or network changes in an
// strace log.

const WINDOW = 32;
const BYTE_RUN = 12;

function windowsOf(text: string, size: number): Set<string> {
  const windows = new Set<string>();
  for (let i = 0; i + size <= text.length; i++) windows.add(text.slice(i, i + size));
  return windows;
}

/** The photo as text in every way a log could carry it, with the window the log is read in. */
function textForms(photo: Buffer): { form: string; text: string; lower: boolean }[] {
  const forms: { form: string; text: string; lower: boolean }[] = [];
  // Base64 of any slice of the photo lines up with one of these three.
  for (const shift of [0, 1, 2]) {
    const part = photo.subarray(shift);
    forms.push({ form: `Base64 from byte ${shift}`, text: part.toString('base64'), lower: false });
    forms.push({
      form: `Base64url from byte ${shift}`,
      text: part.toString('base64url'),
      lower: false,
    });
  }
  forms.push({ form: 'hex', text: photo.toString('hex'), lower: true });
  return forms;
}

/** Runs of at least BYTE_RUN numbers 0–255 in the text, as printed arrays and Buffers show them. */
function byteRuns(text: string): number[][] {
  const runs = text.match(new RegExp(`\\b\\d{1,3}(?:\\s*,\\s*\\d{1,3}){${BYTE_RUN - 1},}`, 'g'));
  return (runs ?? []).map((run) => run.split(',').map((n) => Number(n.trim())));
}

/**
 * Each way a piece of one of `photos` shows in `log`: a 32-character window of its Base64
 * (standard or URL-safe, at every byte alignment) or of its hex (any case, spaced or not, as
 * Node prints a Buffer), or 12 of its bytes in a row as a list of numbers.
 */
export function photoTracesIn(log: string, photos: readonly Buffer[]): string[] {
  const exact = windowsOf(log, WINDOW);
  const folded = windowsOf(log.toLowerCase().replace(/\s+/g, ''), WINDOW);
  const runs = byteRuns(log);
  const found: string[] = [];
  photos.forEach((photo, n) => {
    for (const { form, text, lower } of textForms(photo)) {
      const windows = lower ? folded : exact;
      for (let i = 0; i + WINDOW <= text.length; i++) {
        if (windows.has(text.slice(i, i + WINDOW))) {
          found.push(`photo ${n} as ${form}, at character ${i}`);
          break;
        }
      }
    }
    if (runs.length === 0) return;
    const byteWindows = windowsOf(photo.toString('hex'), BYTE_RUN * 2);
    for (const run of runs) {
      const hex = Buffer.from(run.map((b) => b & 255)).toString('hex');
      const clean = run.every((b) => b <= 255);
      for (let i = 0; clean && i + BYTE_RUN * 2 <= hex.length; i += 2) {
        if (byteWindows.has(hex.slice(i, i + BYTE_RUN * 2))) {
          found.push(`photo ${n} as a list of bytes`);
          break;
        }
      }
    }
  });
  return found;
}

/** Device files a process may open for writing without anything being kept. */
const HARMLESS = new Set(['/dev/null']);

const CHANGES =
  /^(creat|mkdir|mkdirat|rename|renameat|renameat2|link|linkat|symlink|symlinkat|unlink|unlinkat|rmdir|truncate)$/;

/** strace -f splits a call that another thread interrupts; joins the halves back per process. */
function joinedCalls(trace: string): string[] {
  const pending = new Map<string, string>();
  const calls: string[] = [];
  for (const line of trace.split('\n')) {
    const m = /^(\d+)\s+(.*)$/.exec(line);
    if (!m) continue;
    const [, pid = '', rest = ''] = m;
    if (rest.endsWith('<unfinished ...>')) {
      pending.set(pid, rest.slice(0, -'<unfinished ...>'.length));
      continue;
    }
    const resumed = /^<\.\.\. \w+ resumed>(.*)$/.exec(rest);
    if (resumed) {
      calls.push((pending.get(pid) ?? '') + (resumed[1] ?? ''));
      pending.delete(pid);
      continue;
    }
    calls.push(rest);
  }
  return calls;
}

/**
 * From an strace log of open/create/rename/remove/connect calls: every path opened, and every
 * call that changed the file system (a successful open for writing included) or reached for a
 * network or local socket.
 */
export function writesAndConnects(trace: string): { opened: string[]; changes: string[] } {
  const opened: string[] = [];
  const changes: string[] = [];
  for (const call of joinedCalls(trace)) {
    const m = /^(\w+)\((.*)\)\s+=\s+(-?\d+)/.exec(call);
    if (!m) continue;
    const [, name = '', args = '', result = ''] = m;
    const ok = Number(result) >= 0;
    if (name === 'open' || name === 'openat') {
      const file = /"([^"]*)"/.exec(args)?.[1] ?? '';
      if (!ok) continue;
      opened.push(file);
      if (/O_WRONLY|O_RDWR|O_CREAT|O_TRUNC/.test(args) && !HARMLESS.has(file)) changes.push(call);
    } else if (name === 'connect') {
      changes.push(call);
    } else if (CHANGES.test(name) && ok) {
      changes.push(call);
    }
  }
  return { opened, changes };
}
