import { type Locale, AppLocalizationsDelegate } from '#/services/localizations'

/**
 * The first supported locale with the device's language, else the first supported one: with Polish
 * alone the app always runs in "pl".
 */
export function resolveLocale(device: Locale | null, supported: readonly Locale[]): Locale {
  const match = supported.find(locale => locale.languageCode === device?.languageCode)
  return match ?? supported[0] ?? { languageCode: 'pl' }
}

function deviceLocale(): Locale | null {
  try {
    // A browser names its language without Intl, whose first use costs a start tens of milliseconds.
    const browser = (globalThis as { navigator?: { language?: unknown } }).navigator?.language
    const language =
      typeof browser === 'string' && browser !== ''
        ? browser
        : Intl.DateTimeFormat().resolvedOptions().locale
    const [languageCode] = language.split('-')
    return languageCode ? { languageCode } : null
  } catch {
    return null
  }
}

/** The locale the app runs in, read once from the device when the app loads. */
export const appLocale = resolveLocale(deviceLocale(), AppLocalizationsDelegate.supportedLocale)
