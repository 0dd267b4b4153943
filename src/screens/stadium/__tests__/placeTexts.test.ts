import { CheckInData } from '#/models/check_in_data'
import { CheckedInUserData } from '#/models/checked_in_user_data'
import { descriptionDocument } from '#/utilities/description_document'

import {
  addressText,
  hasPosition,
  lastVisitText,
  placeRows,
  visitorLogin,
} from '../place/placeTexts'
import { placeFixture, todayAt } from '../__fixtures__/place'

describe('place texts', () => {
  test.each([
    [{}, '00-950, Warszawa, ul. Nadwiślańska 12'],
    [{ postcode: null, address: null }, 'Warszawa'],
    [{ postcode: '', address: '  ' }, 'Warszawa'],
    [{ postcode: '', city: '', address: '' }, ''],
    [{ postcode: null, city: null, address: null }, ''],
  ])('the address of %j reads "%s"', (parts, text) => {
    expect(addressText(placeFixture(parts))).toBe(text)
  })

  test('rows: the address first, then the facts in server order, each only with a value', () => {
    const place = placeFixture({
      data: [
        { name: 'Pojemność', value: '15 200' },
        { name: 'Parking', value: '' },
        null,
        { name: null, value: 'tak' },
        { name: 'Oświetlenie', value: null },
      ],
    })
    expect(placeRows(place)).toEqual([
      { title: 'Adres', value: '00-950, Warszawa, ul. Nadwiślańska 12' },
      { title: 'Pojemność', value: '15 200' },
      { title: '', value: 'tak' },
    ])
  })

  test('a place without address parts or facts has no rows', () => {
    expect(
      placeRows(placeFixture({ postcode: '', city: null, address: null, data: null })),
    ).toEqual([])
  })

  test('the description document keeps the text and links and drops scripts', async () => {
    const document = await descriptionDocument(
      '<p onclick="steal()">Witamy <a href="https://klub.example.org">na stadionie</a></p><script>steal()</script>',
    )
    expect(document).toContain('Witamy <a href="https://klub.example.org">na stadionie</a>')
    expect(document).not.toMatch(/script|onclick/)
  })

  test('a visitor without a login has an empty name, never "null"', () => {
    const visitor = Object.assign(new CheckedInUserData(), { login: null })
    expect(visitorLogin(visitor)).toBe('')
  })

  test('the last visit reads the label of its time on a second line, and nothing for none', () => {
    expect(lastVisitText(CheckInData.fromJson({ time: todayAt(14, 7) }))).toBe(
      'Ostatnio odwiedziłeś to miejsce:\ndzisiaj 14:07',
    )
    expect(lastVisitText(CheckInData.fromJson({ time: null }))).toBe(
      'Ostatnio odwiedziłeś to miejsce:\n',
    )
  })

  test.each([
    [{}, true],
    [{ latitude: null }, false],
    [{ longitude: null }, false],
  ])('a place %j can be mapped: %s', (overrides, mapped) => {
    expect(hasPosition(placeFixture(overrides))).toBe(mapped)
  })
})
