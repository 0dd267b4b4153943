/*
 * Checks the Polish text lookup and the delegate that hands it out, using the real table with
 * nothing mocked. The delegate cases vary language and country separately, and the lookup cases go
 * through `value()` with stored and missing keys.
 */
import { AppLocalizations, AppLocalizationsDelegate, Pl } from './index'

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate()

  test.each([
    [{ languageCode: 'pl' }, true],
    [{ languageCode: 'pl', countryCode: 'PL' }, true],
    [{ languageCode: 'pl', countryCode: 'DE' }, true],
    [{ languageCode: 'en', countryCode: 'PL' }, false],
    [{ languageCode: 'de' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported)
  })

  test('loads the texts of the locale and never reloads', async () => {
    const texts = await delegate.load({ languageCode: 'pl', countryCode: 'PL' })
    expect(texts.locale).toEqual({ languageCode: 'pl', countryCode: 'PL' })
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false)
    expect(AppLocalizationsDelegate.supportedLocale).toEqual([{ languageCode: 'pl' }])
  })
})

describe('AppLocalizations.value', () => {
  const texts = new AppLocalizations({ languageCode: 'pl' })

  // `toString` is inherited by plain objects, so a bare index into the table would find a
  // function; the own-key check is what yields "NOT FOUND".
  test.each([
    ['Zaloguj się', 'Zaloguj się'],
    ['value_error_email_format', 'Niepoprawny format adresu e-mail'],
    ['value_error_password_not_matched', 'Podane hasła nie są identyczne'],
    ['value_error_fields_empty', 'Wszystkie pola muszą być uzupełnione'],
    ['', ''],
    ['Nie ma takiego klucza', 'NOT FOUND'],
    ['toString', 'NOT FOUND'],
  ])('%j gives %j', (key, text) => {
    expect(texts.value(key)).toBe(text)
  })

  test('every other row reads as its own key', () => {
    // The table has 23 rows; dropping the three `value_` ones leaves 20. Adding another row
    // without that prefix means raising the count below.
    const others = Object.entries(Pl.localizedValues).filter(([key]) => !key.startsWith('value_'))
    expect(others).toHaveLength(20)
    others.forEach(([key, text]) => expect(text).toBe(key))
  })
})
