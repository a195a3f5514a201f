// Android analyses through the service: the core stays out of its bundle (Hermes has no
// chunks, so an import() here would carry it in).
import type { DeviceOutcome } from './onDeviceAnalysis';

export type DeviceAnalysis = { analyseOnDevice: (image: string) => Promise<DeviceOutcome> };

export function loadDeviceAnalysis(): Promise<DeviceAnalysis> {
  return Promise.reject(new Error('no on-device analysis on Android'));
}
