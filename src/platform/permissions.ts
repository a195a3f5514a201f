import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import {
  PermissionOutcomes,
  type PermissionName,
  type PermissionOutcome,
  type PermissionOutcomeMap,
  type PermissionRationale,
} from './permissions.types';

export * from './permissions.types';

const AndroidNames: Readonly<Record<PermissionName, Permission>> = {
  CAMERA: PermissionsAndroid.PERMISSIONS.CAMERA,
  READ_MEDIA_IMAGES: PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES,
  READ_EXTERNAL_STORAGE: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
};

// The native answer is a plain string; anything unknown counts as a refusal.
function toOutcome(answer: unknown): PermissionOutcome {
  if (answer === PermissionOutcomes.GRANTED) return PermissionOutcomes.GRANTED;
  if (answer === PermissionOutcomes.NEVER_ASK_AGAIN) return PermissionOutcomes.NEVER_ASK_AGAIN;
  return PermissionOutcomes.DENIED;
}

/** Asks for one permission; the system may show `rationale` before its own prompt. */
export async function requestPermission(
  name: PermissionName,
  rationale?: PermissionRationale,
): Promise<PermissionOutcome> {
  return toOutcome(await PermissionsAndroid.request(AndroidNames[name], rationale));
}

/** Asks for several permissions in one prompt. */
export async function requestPermissions(
  names: readonly PermissionName[],
): Promise<PermissionOutcomeMap> {
  const answers: Partial<Record<Permission, unknown>> = await PermissionsAndroid.requestMultiple(
    names.map((name) => AndroidNames[name]),
  );
  const outcomes: PermissionOutcomeMap = {};
  for (const name of names) {
    const answer = answers[AndroidNames[name]];
    if (answer !== undefined) outcomes[name] = toOutcome(answer);
  }
  return outcomes;
}

/** The device's Android API level; 0 when it cannot be read. */
export function apiLevel(): number {
  const level = Number.parseInt(String(Platform.Version), 10);
  return Number.isFinite(level) ? level : 0;
}
