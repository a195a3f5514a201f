// The real local face-shape service in its own process, started as `npm run service` would.
import { SERVER_DIR } from './paths';
import { startUntilLine, type RunningProcess } from './processes';

export type SpawnedService = RunningProcess & { url: string };

export type ServiceStart = {
  /** The service's folder: this checkout's server/ unless another checkout is measured. */
  dir?: string;
  timeoutMs?: number;
};

/**
 * `env` is added to the service's environment; PORT defaults to a free one (0), HOST to
 * loopback, POOL_SIZE to 2 (an empty value leaves a setting to the service's own default).
 * Resolves with the address from its "listening on" line.
 */
export async function spawnService(
  env: Record<string, string> = {},
  { dir = SERVER_DIR, timeoutMs = 90_000 }: ServiceStart = {},
): Promise<SpawnedService> {
  const running = await startUntilLine(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: dir,
    // Two analysis processes unless a test asks for more: the default of one per core would have
    // every suite on a shared machine start fifteen.
    env: { HOST: '127.0.0.1', PORT: '0', POOL_SIZE: '2', ...env },
    label: 'the local service',
    line: /listening on (http:\/\/\S+)/,
    timeoutMs,
  });
  return { ...running, url: running.match[1] ?? '' };
}
