// The analysis in the page, a chunk of its own with the core, fetched on the first photo.
import type { DeviceAnalysis } from './loadDeviceAnalysis';

export type { DeviceAnalysis } from './loadDeviceAnalysis';

export function loadDeviceAnalysis(): Promise<DeviceAnalysis> {
  return import('./onDeviceAnalysis');
}
