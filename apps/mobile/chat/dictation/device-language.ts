// The device's first language code, or null when it tells none.
import { getLocales } from 'expo-localization';

export function deviceLanguage(): string | null {
  try {
    return getLocales()[0]?.languageCode ?? null;
  } catch {
    return null;
  }
}
