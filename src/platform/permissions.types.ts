/** The Android permissions the app asks for. */
export type PermissionName = 'CAMERA' | 'READ_MEDIA_IMAGES' | 'READ_EXTERNAL_STORAGE';

export const PermissionOutcomes = {
  GRANTED: 'granted',
  DENIED: 'denied',
  /** Refused for good: the system would no longer show a rationale for it. */
  NEVER_ASK_AGAIN: 'never_ask_again',
} as const;

export type PermissionOutcome = (typeof PermissionOutcomes)[keyof typeof PermissionOutcomes];

/** Texts the system may show ahead of its own prompt. */
export type PermissionRationale = {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
};

/** One outcome per asked permission; a permission the system did not answer is absent. */
export type PermissionOutcomeMap = Partial<Record<PermissionName, PermissionOutcome>>;
