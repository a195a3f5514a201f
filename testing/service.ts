// The real local face-shape service in its own process, started as `npm run service` would.
import { SERVER_DIR } from './paths';
import { startUntilLine, type RunningProcess } from './processes';

export type SpawnedService = RunningProcess & { url: string };

/**
 * `env` is added to the service's environment; PORT defaults to a free one (0), HOST to
 * loopback. Resolves with the address from its "listening on" line.
 */
export async function spawnService(
  env: Record<string, string> = {},
  { timeoutMs = 90_000 } = {},
): Promise<SpawnedService> {
  const running = await startUntilLine(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: { HOST: '127.0.0.1', PORT: '0', ...env },
    label: 'the local service',
    line: /listening on (http:\/\/\S+)/,
    timeoutMs,
  });
  return { ...running, url: running.match[1] ?? '' };
}
