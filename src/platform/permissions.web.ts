import {
  PermissionOutcomes,
  type PermissionName,
  type PermissionOutcome,
  type PermissionOutcomeMap,
  type PermissionRationale,
} from './permissions.types';

export * from './permissions.types';

// A browser has no runtime permission to ask for: the file chooser is the user's consent.
export async function requestPermission(
  _name: PermissionName,
  _rationale?: PermissionRationale,
): Promise<PermissionOutcome> {
  return PermissionOutcomes.GRANTED;
}

export async function requestPermissions(
  names: readonly PermissionName[],
): Promise<PermissionOutcomeMap> {
  return Object.fromEntries(names.map((name) => [name, PermissionOutcomes.GRANTED]));
}

/** Not an Android device: no API level. */
export function apiLevel(): number {
  return 0;
}
