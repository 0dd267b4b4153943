import { TokenResponse } from '../../services/responses/tokenresponse'
import { TyperResponse } from '../../services/responses/typerresponse'
import * as fx from '../__fixtures__/records'
import { BetData } from '../bet_data'
import { CardData } from '../card_data'
import { CategoryData } from '../category_data'
import { CheckInData } from '../check_in_data'
import { CheckedInUserData } from '../checked_in_user_data'
import { ClubData } from '../club_data'
import { CommentData } from '../comment_data'
import { DateTime } from '../date_time'
import { GalleryData } from '../gallery_data'
import { IdNameData } from '../id_name_data'
import { parseJson, stringifyJson } from '../json'
import { LeagueData } from '../league_data'
import { LeagueTableData } from '../league_table_data'
import { LiveData } from '../live_data'
import { LiveDataType } from '../live_data_type'
import { MatchData } from '../match_data'
import { NewsData } from '../news_data'
import { PageData } from '../page_data'
import { PlaceData } from '../place_data'
import { PlaceTypeData } from '../place_type_data'
import { PlaceValueData } from '../place_value_data'
import { PlayerCareerData } from '../player_career_data'
import { PlayerData } from '../player_data'
import { PlayerPositionData } from '../player_position_data'
import { ProductData } from '../product_data'
import { PushData } from '../push_data'
import { ScoreData } from '../score_data'
import { ScorerData } from '../scorer_data'
import { SettingsData } from '../settings_data'
import { ShortInfoData } from '../short_info_data'
import { SubtitutionData } from '../substitution_data'
import { TelebimData } from '../telebim_data'
import { TyperMatchData } from '../typer_match_data'
import { TyperTableData } from '../typer_table_data'
import { UserData } from '../user_data'
import { VideoData } from '../video_data'

type Reader = (json: unknown) => { toJson(): Record<string, unknown> }

const DATE_KEYS = new Set(['date', 'time', 'created'])

/** The fixture as the writers give it back: date-times in the writer form. */
function written(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map(v => written(v))
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, written(v, k)]))
  }
  if (typeof value === 'string' && DATE_KEYS.has(key)) {
    return DateTime.tryParse(value)?.toIso() ?? value
  }
  return value
}

const clubDetailsJson = { ...fx.clubJson, matches: [fx.matchJson, null], players: [fx.playerJson] }

const records: [string, Reader, object][] = [
  ['MatchData', MatchData.fromJson, fx.matchJson],
  ['ScoreData', ScoreData.fromJson, fx.scoreJson],
  ['ScorerData', ScorerData.fromJson, fx.scorerJson],
  ['CardData', CardData.fromJson, fx.cardJson],
  ['SubtitutionData', SubtitutionData.fromJson, fx.substitutionJson],
  ['LiveData', LiveData.fromJson, fx.liveJson],
  ['LiveDataType', LiveDataType.fromJson, fx.liveTypeJson],
  ['TelebimData', TelebimData.fromJson, fx.clockJson],
  ['BetData', BetData.fromJson, fx.betJson],
  ['ClubData', ClubData.fromJson, clubDetailsJson],
  ['PlayerData', PlayerData.fromJson, fx.playerJson],
  ['PlayerPositionData', PlayerPositionData.fromJson, fx.positionJson],
  ['PlayerCareerData', PlayerCareerData.fromJson, fx.careerJson],
  ['LeagueData', LeagueData.fromJson, fx.leagueJson],
  ['LeagueTableData', LeagueTableData.fromJson, fx.leagueTableJson],
  ['NewsData', NewsData.fromJson, fx.newsJson],
  ['GalleryData', GalleryData.fromJson, fx.galleryJson],
  ['VideoData', VideoData.fromJson, fx.videoJson],
  ['CommentData', CommentData.fromJson, fx.commentJson],
  ['UserData', UserData.fromJson, fx.userJson],
  ['TokenResponse', TokenResponse.fromJson, fx.tokenJson],
  ['SettingsData', SettingsData.fromJson, fx.settingsJson],
  ['PushData', PushData.fromJson, fx.pushJson],
  ['PlaceData', PlaceData.fromJson, fx.placeJson],
  ['PlaceTypeData', PlaceTypeData.fromJson, fx.placeJson.type],
  ['PlaceValueData', PlaceValueData.fromJson, { name: 'Parking', value: 'tak' }],
  ['CheckInData', CheckInData.fromJson, fx.placeJson.checkin],
  ['CheckedInUserData', CheckedInUserData.fromJson, fx.checkedInUserJson],
  ['ProductData', ProductData.fromJson, fx.productJson],
  ['CategoryData', CategoryData.fromJson, fx.categoryJson],
  ['IdNameData', IdNameData.fromJson, fx.idNameJson],
  ['TyperMatchData', TyperMatchData.fromJson, fx.typerMatchJson],
  ['TyperTableData', TyperTableData.fromJson, fx.typerTableJson],
  ['ShortInfoData', ShortInfoData.fromJson, fx.shortInfoJson],
  ['PageData', PageData.fromJson, { totalItemCount: 148 }],
  [
    'TyperResponse',
    TyperResponse.fromJson,
    { item: fx.shortInfoJson, matches: [fx.typerMatchJson, null], table: [fx.typerTableJson] },
  ],
]

describe.each(records)('%s', (_name, reader, fixture) => {
  it('writes back every key of the backend form, in order, and reads its own text again', () => {
    const map = reader(parseJson(JSON.stringify(fixture))).toJson()
    expect(stringifyJson(map)).toBe(JSON.stringify(written(fixture)))
    expect(reader(parseJson(stringifyJson(map))).toJson()).toEqual(map)
  })

  it('writes every key with null when every field is absent', () => {
    const map = reader({}).toJson()
    expect(Object.keys(map)).toEqual(Object.keys(fixture))
    expect(Object.values(map).every(v => v === null)).toBe(true)
  })
})

describe('line-up entries', () => {
  it('read and write only their own keys and ignore the rest of a player', () => {
    const entry = SubtitutionData.fromJson({ ...fx.playerJson, minute: '63' })
    expect(entry.birthday).toBeNull()
    expect(entry.career).toBeNull()
    expect(Object.keys(entry.toJson())).toEqual([
      'id',
      'number',
      'name',
      'minute',
      'substitution',
      'picture',
    ])
  })

  it('nest substitutes through the same reader', () => {
    const entry = SubtitutionData.fromJson(fx.substitutionJson)
    expect(entry).toBeInstanceOf(PlayerData)
    expect(entry.substitution?.substitution?.name).toBe('Michał Szymański')
    expect(entry.substitution?.substitution).toBeInstanceOf(SubtitutionData)
  })

  it('refuse a numeric minute, while a scorer refuses a text minute', () => {
    expect(() => SubtitutionData.fromJson({ minute: 63 })).toThrow('SubtitutionData.minute')
    expect(() => ScorerData.fromJson({ minute: '63' })).toThrow('ScorerData.minute')
  })
})

describe('checked-in users', () => {
  it('keep only id, login, picture and time', () => {
    const user = CheckedInUserData.fromJson({ ...fx.userJson, time: '2024-05-18 17:20:00' })
    expect(user).toBeInstanceOf(UserData)
    expect(user.email).toBeNull()
    expect(user.role).toBeNull()
    expect(Object.keys(user.toJson())).toEqual(['id', 'login', 'picture', 'time'])
  })
})

describe('TelebimData', () => {
  afterEach(() => jest.useRealTimers())

  it('stamps the local time of reading, which is all two reads a second apart differ in', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 18, 18, 5, 12) })
    const first = TelebimData.fromJson(fx.clockJson)
    jest.setSystemTime(new Date(2024, 4, 18, 18, 5, 13))
    const second = TelebimData.fromJson(fx.clockJson)
    expect(first.receivedAt.toIso()).toBe('2024-05-18T18:05:12.000')
    expect(second.receivedAt.millisecondsSinceEpoch - first.receivedAt.millisecondsSinceEpoch).toBe(
      1000,
    )
    expect(second.toJson()).toEqual(first.toJson())
  })

  it('is built from named values, absent ones absent', () => {
    const clock = new TelebimData({ label: 'Przerwa', current: 0 })
    expect(clock.toJson()).toEqual({
      min: null,
      max: null,
      current: 0,
      type: null,
      absmax: null,
      label: 'Przerwa',
    })
    expect(clock.receivedAt.isUtc).toBe(false)
  })
})

describe('PlaceData equality', () => {
  it('compares and hashes by id alone', () => {
    const a = PlaceData.fromJson({ id: 7, name: 'Stadion Miejski' })
    const b = PlaceData.fromJson({ id: 7, name: 'Hala Sportowa' })
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode).toBe(b.hashCode)
    expect(a.equals(PlaceData.fromJson({ id: 8 }))).toBe(false)
    expect(PlaceData.fromJson({}).equals(PlaceData.fromJson({ name: 'x' }))).toBe(true)
  })

  it('is unequal to a record of another type with the same id', () => {
    expect(PlaceData.fromJson({ id: 4 }).equals(IdNameData.fromJson({ id: 4 }))).toBe(false)
  })
})

describe('the stored login record', () => {
  it('is {"token":null,"user":null} when signed out, and reads back empty', () => {
    const text = stringifyJson(TokenResponse.empty().toJson())
    expect(text).toBe('{"token":null,"user":null}')
    const back = TokenResponse.fromJson(parseJson(text))
    expect([back.token, back.user]).toEqual([null, null])
  })

  it('keeps an absent role as null and reads it back absent', () => {
    const { role: _role, ...withoutRole } = fx.userJson
    const login = TokenResponse.fromJson({ token: 'a8f3', user: withoutRole })
    const text = stringifyJson(login.toJson())
    expect(text).toBe(
      '{"token":"a8f3","user":{"id":17,"login":"kibic_zielonych","role":null,' +
        '"email":"kibic@example.pl","picture":"https://avatars.example.pl/u/17.png",' +
        '"username":"Jan Kowalczyk"}}',
    )
    expect(TokenResponse.fromJson(parseJson(text)).user?.role).toBeNull()
  })

  it('refuses a numeric token and a user that is not an object', () => {
    expect(() => TokenResponse.fromJson({ token: 5 })).toThrow('TokenResponse.token')
    expect(() => TokenResponse.fromJson({ token: 't', user: 'x' })).toThrow('TokenResponse.user')
  })
})
