// The HEIC decoder's thread runs TypeScript through tsx when the service runs from source.
import { register } from 'tsx/esm/api';

register();
await import(new URL('./heicThread.ts', import.meta.url).href);
