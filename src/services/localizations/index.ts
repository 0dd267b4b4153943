import { Pl } from './pl'

export { Pl }

export interface Locale {
  languageCode: string
  countryCode?: string | null
}

/** The app's texts for one locale. */
export class AppLocalizations {
  private static readonly _localizedValues: Readonly<
    Record<string, Readonly<Record<string, string>>>
  > = { pl: Pl.localizedValues }

  constructor(readonly locale: Locale) {}

  /** The text of a key, or "NOT FOUND" when the table has no such key. */
  value(key: string): string {
    const table = AppLocalizations._localizedValues[this.locale.languageCode]
    return table !== undefined && Object.hasOwn(table, key)
      ? (table[key] ?? 'NOT FOUND')
      : 'NOT FOUND'
  }
}

/** Yields the Polish texts; the only supported locale is "pl", of any country. */
export class AppLocalizationsDelegate {
  static readonly supportedLocale: readonly Locale[] = [{ languageCode: 'pl' }]

  isSupported(locale: Locale): boolean {
    return AppLocalizationsDelegate.supportedLocale.some(
      supported => supported.languageCode === locale.languageCode,
    )
  }

  load(locale: Locale): Promise<AppLocalizations> {
    return Promise.resolve(new AppLocalizations(locale))
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false
  }
}
