import { resolveLocale } from '#/app_locale'

describe('resolveLocale', () => {
  const supported = [{ languageCode: 'pl' }]
  it.each([['de'], ['en'], ['pl']])('a device in %s runs in "pl"', code => {
    expect(resolveLocale({ languageCode: code }, supported)).toEqual({ languageCode: 'pl' })
  })
})
