import { Linking } from 'react-native';

/** Opens the app's own page in the system settings. */
export function openSettings(): Promise<void> {
  return Linking.openSettings();
}
