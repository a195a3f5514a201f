// Analysis processes run TypeScript through tsx, registered here from this package's own copy.
import { register } from 'tsx/esm/api';

register();
await import(new URL('./worker.ts', import.meta.url).href);
