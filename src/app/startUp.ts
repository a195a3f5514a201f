import { showAlert } from '../platform/alert';
import { readItem, writeItem } from '../platform/keyValueStore';
import { getPreferredLocales } from '../platform/locales';
import { log } from '../platform/log';
import { switchLanguage, translate } from '../localisation';

export const ONBOARDING_SEEN_KEY = 'onboardingSeen';

export type ShellWriters = {
  setReady: (ready: boolean) => void;
  setShowOnboarding: (show: boolean) => void;
};

/** The language part of the first preferred locale ("tr" for tr-DE), "en" when none. */
export function deviceLanguageCode(): string {
  const first = getPreferredLocales()[0];
  const code = first?.languageCode?.trim().toLowerCase() ?? '';
  return code.split(/[-_]/)[0] || 'en';
}

function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Chooses the language and reads the onboarding flag; failures end in an alert. */
export async function initializeApp({ setReady, setShowOnboarding }: ShellWriters): Promise<void> {
  // The language's table loads while the flag is read; the first screen waits for both, so
  // it is drawn in its own language, never English first. A table that cannot be fetched
  // leaves the texts English.
  let language: Promise<void> = Promise.resolve();
  try {
    language = switchLanguage(deviceLanguageCode()).catch((failure: unknown) =>
      log.error('Initialization error:', failure),
    );
    const seen = await readItem(ONBOARDING_SEEN_KEY);
    if (seen !== 'true') setShowOnboarding(true);
  } catch (failure) {
    log.error('Initialization error:', failure);
    showAlert(translate('error'), translate('initError', { message: failureMessage(failure) }));
  }
  await language;
  setReady(true);
}

/** Stores the flag, then swaps the slides for the stack. A failed write propagates. */
export async function handleOnboardingFinish({
  setShowOnboarding,
}: Pick<ShellWriters, 'setShowOnboarding'>): Promise<void> {
  await writeItem(ONBOARDING_SEEN_KEY, 'true');
  setShowOnboarding(false);
}
