import { PlaceData } from '#/models/place_data'

/** A local time of today, as the backend sends zone-less times. */
export function todayAt(hour: number, minute: number): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(hour)}:${pad(minute)}:00`
}

/** A stadium as the backend sends it, with the given members replaced. */
export function placeFixture(overrides: Record<string, unknown> = {}): PlaceData {
  return PlaceData.fromJson({
    id: 1,
    picture: 'https://demo.test/pictures/place/1/1.svg',
    address: 'ul. Nadwiślańska 12',
    postcode: '00-950',
    city: 'Warszawa',
    name: 'Stadion Miejski',
    description:
      '<p>Dom klubu od 1925 roku. <a href="https://klub.example.org/historia">Historia</a></p>',
    latitude: 52.2358,
    longitude: 21.0424,
    radius: 300,
    pictures: [
      'https://demo.test/pictures/place/1/1.svg',
      'https://demo.test/pictures/place/1/2.svg',
    ],
    data: [
      { name: 'Pojemność', value: '15 200' },
      { name: 'Murawa', value: 'hybrydowa' },
    ],
    checkin: null,
    checkedin: [
      { id: 2, login: 'KibicZPowiśla', picture: 'https://demo.test/a/2.svg', time: todayAt(9, 5) },
      {
        id: 3,
        login: 'Statystyk',
        picture: 'https://demo.test/a/3.svg',
        time: '2024-05-18 17:20:00',
      },
    ],
    lead: 'Dom Syrenki.',
    type: { name: 'Stadion', key: 'stadium' },
    ...overrides,
  })
}
