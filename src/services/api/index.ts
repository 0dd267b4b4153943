/*
 * Maps backend endpoints to typed promises: a method builds a path or form fields from its
 * arguments, sends them through the client's one `ApiCore`, and reads the returned object into a
 * response class. Values placed in paths pass through `pathPiece` or `channelPath`, which keep a
 * slash inside a value from adding pieces; the shop's ready-made query is the exception. A null
 * value spliced into a path or field becomes the text "null" instead of being dropped, unless the
 * method checks for it first. The methods are async, so an argument refused while the path is
 * built reaches the caller as a rejection, before a request is made.
 */
import { CategoryData } from '#/models/category_data'
import { ClubData } from '#/models/club_data'
import { CommentData } from '#/models/comment_data'
import { type JsonObject, type Reader } from '#/models/fields'
import { GalleryData } from '#/models/gallery_data'
import { LeagueData } from '#/models/league_data'
import { MatchData } from '#/models/match_data'
import { NewsData } from '#/models/news_data'
import { PlaceData } from '#/models/place_data'
import { PlayerData } from '#/models/player_data'
import { ProductData } from '#/models/product_data'
import { SettingsData } from '#/models/settings_data'
import { UserData } from '#/models/user_data'
import { VideoData } from '#/models/video_data'
import { type UploadFile } from '#/platform/http'
import { ArrayResponse, readItems, readPages } from '#/services/responses/arrayresponse'
import { ItemResponse, readItem } from '#/services/responses/itemresponse'
import { SingleLeagueResponse } from '#/services/responses/singleleagueresponse'
import { SingleNewsResponse } from '#/services/responses/singlenewsresponse'
import { TokenResponse } from '#/services/responses/tokenresponse'
import { TyperResponse } from '#/services/responses/typerresponse'

import { ApiCore, type ApiClientOptions, type FormFields } from './core'
import { channelPath, doubleText, pathPiece, spliceText } from './text'

export type { ApiClientOptions, ApiTimeouts } from './core'
export { ApiError, CONNECTION_PROBLEM_TEXT } from './envelope'
export { clearHttpExchanges, type HttpExchange, httpExchanges } from './inspector'

/**
 * Fills `items` alone; `pages` keeps the value `ArrayResponse` starts with, which is why
 * `products` sets it afterwards from the same reply. Callers hand over the reader detached from
 * its class (`LeagueData.fromJson`), so it cannot count on `this` being that class.
 */
function list<T>(reply: JsonObject, reader: Reader<T>): ArrayResponse<T> {
  const response = new ArrayResponse<T>()
  response.items = readItems(reply, 'items', reader)
  return response
}

/**
 * The key "item" is fixed here, so this fits replies that carry one object under it; endpoints
 * with another shape pass the whole reply to a response class of their own, as `singleNews` and
 * `login` do.
 */
function single<T>(reply: JsonObject, reader: Reader<T>): ItemResponse<T> {
  const response = new ItemResponse<T>()
  response.item = readItem(reply, 'item', reader)
  return response
}

/**
 * Guards at run time what the types already exclude. A default in a destructured parameter
 * replaces undefined only, so a null from an unchecked caller would otherwise act as false. The
 * test is for absence, not falsiness: `false` and "" are returned as they are.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new TypeError(`${what} must be given`)
  return value
}

/** The backend: one method per endpoint, each a promise that rejects with the failure's text. */
export class ApiClient {
  private readonly core: ApiCore

  constructor(options: ApiClientOptions = {}) {
    this.core = new ApiCore(options)
  }

  // Reads.

  async leagues({ page }: { page?: number | null } = {}): Promise<ArrayResponse<LeagueData>> {
    // Without a page the request goes to `leagues/page/null`, since `pathPiece` writes an absent
    // value as "null".
    return list(await this.core.get(`leagues/page/${pathPiece(page)}`), LeagueData.fromJson)
  }

  async videos({ match }: { match: string | null }): Promise<ArrayResponse<VideoData>> {
    return list(await this.core.get(`videos/match/${pathPiece(match)}`), VideoData.fromJson)
  }

  /** A player's news beats a page of the feed, which beats a match's news. */
  async news({
    match,
    page,
    player,
  }: { match?: string | null; page?: number | null; player?: string | null } = {}): Promise<
    ArrayResponse<NewsData>
  > {
    // `!= null` catches undefined as well and lets page 0 count as given. For example `{ page: 2,
    // match: '7' }` gives `news/page/2`, and a call with no arguments ends at `news/match/null`.
    const path =
      player != null
        ? `news/player/${pathPiece(player)}`
        : page != null
          ? `news/page/${pathPiece(page)}`
          : `news/match/${pathPiece(match)}`
    return list(await this.core.get(path), NewsData.fromJson)
  }

  async gallery(id: number): Promise<ItemResponse<GalleryData>> {
    return single(await this.core.get(`gallery/id/${pathPiece(id)}`), GalleryData.fromJson)
  }

  /** Comments of a channel ("article/12", "match/7"): older than `id` when `down`, else newer. */
  async comments(
    channel: string,
    {
      down = true,
      id = null,
      limit = 25,
    }: { down?: boolean; id?: number | null; limit?: number } = {},
  ): Promise<ArrayResponse<CommentData>> {
    // An explicit null is rejected here instead of quietly choosing "up".
    const mode = required(down, 'down') ? 'down' : 'up'
    // `comments('article/12')` asks for `comments/article/12/mode/down/limit/25`; with `down:
    // false` and `id: 40` it is `comments/article/12/mode/up/limit/25/id/40`.
    let path = `comments/${channelPath(channel)}/mode/${mode}/limit/${pathPiece(limit)}`
    if (id !== null) path += `/id/${pathPiece(id)}`
    return list(await this.core.get(path), CommentData.fromJson)
  }

  /** Home matches beat a league's fixtures, which beat a page of the fixture list. */
  async matches({
    home = false,
    league = null,
    page = null,
  }: { home?: boolean; league?: number | null; page?: number | null } = {}): Promise<
    ArrayResponse<MatchData>
  > {
    // The later assignments overwrite the earlier ones, so their order is the precedence and must
    // not be changed: `{ home: true, league: 3, page: 1 }` passes through all three and ends as
    // `matches/mode/home`.
    let path = `matches/page/${pathPiece(page)}`
    if (league !== null) path = `league-matches/id/${pathPiece(league)}`
    if (required(home, 'home')) path = 'matches/mode/home'
    return list(await this.core.get(path), MatchData.fromJson)
  }

  /**
   * An id of "." or ".." makes `pathPiece` throw, so the promise rejects and nothing is sent; an
   * id such as "7/8" travels as the single piece `7%2F8`.
   */
  async singleMatch(id: string): Promise<ItemResponse<MatchData>> {
    return single(await this.core.get(`match-details/id/${pathPiece(id)}`), MatchData.fromJson)
  }

  async singleNews(id: string): Promise<SingleNewsResponse> {
    return SingleNewsResponse.fromJson(await this.core.get(`news-details/id/${pathPiece(id)}`))
  }

  async singlePlayer(id: string): Promise<ItemResponse<PlayerData>> {
    return single(await this.core.get(`player/id/${pathPiece(id)}`), PlayerData.fromJson)
  }

  async singleTeam(id: string): Promise<ItemResponse<ClubData>> {
    return single(await this.core.get(`team/id/${pathPiece(id)}`), ClubData.fromJson)
  }

  async singleLeague(id: number): Promise<SingleLeagueResponse> {
    return SingleLeagueResponse.fromJson(await this.core.get(`league-table/id/${pathPiece(id)}`))
  }

  async productsFilter(): Promise<ArrayResponse<CategoryData>> {
    return list(await this.core.get('shop'), CategoryData.fromJson)
  }

  /** A page of products; `params` is the filter query as built by the shop ("" for none). */
  async products({
    page,
    params,
  }: {
    page?: number | null
    params: string
  }): Promise<ArrayResponse<ProductData>> {
    // An empty query is valid and means no filter, while null or undefined rejects before the
    // request.
    const query = required(params, 'params')
    let path = `shop-products/page/${pathPiece(page)}`
    // Appended as it stands, because encoding the finished query would turn its "&" and "=" into
    // data. Page 2 with "a=1&b=2" gives `shop-products/page/2?a=1&b=2`.
    if (query !== '') path += `?${query}`
    if (__DEV__) console.debug(path)
    // Kept in a variable because it is read twice, for the items and for the page information.
    const reply = await this.core.get(path)
    const response = list(reply, ProductData.fromJson)
    response.pages = readPages(reply)
    return response
  }

  async place(id: number): Promise<ItemResponse<PlaceData>> {
    return single(await this.core.get(`place/id/${pathPiece(id)}`), PlaceData.fromJson)
  }

  // Writes and actions.

  /** Posts a comment; the reply lists the thread's comments newer than `id`, the new one among them. */
  async commentAdd(
    channel: string,
    content: string,
    id: number | null,
  ): Promise<ArrayResponse<CommentData>> {
    // Checked here and not passed through `spliceText`, which would post a missing content as the
    // comment "null".
    if (typeof content !== 'string') throw new TypeError('content must be text')
    let path = `add-comment/${channelPath(channel)}`
    // A null id leaves the piece out altogether, unlike a null page elsewhere.
    // `commentAdd('match/7', 'Gol', 40)` posts to `add-comment/match/7/id/40`.
    if (id !== null) path += `/id/${pathPiece(id)}`
    return list(await this.core.post(path, [['content', content]]), CommentData.fromJson)
  }

  async login({
    email,
    password,
  }: {
    email: string | null
    password: string | null
  }): Promise<TokenResponse> {
    // Both fields are present in every call; a null email or password goes as the text "null".
    const fields: FormFields = [
      ['login', spliceText(email)],
      ['password', spliceText(password)],
    ]
    return TokenResponse.fromJson(await this.core.post('login', fields))
  }

  async register({
    email,
    password,
  }: {
    email: string | null
    password: string | null
  }): Promise<TokenResponse> {
    // The field names differ from those of `login`: "email" and "pass" here, "login" and
    // "password" there. The inspector hides values by exact field name, so a renamed password
    // field must be renamed in its `SECRET_FIELDS` too.
    const fields: FormFields = [
      ['email', spliceText(email)],
      ['pass', spliceText(password)],
    ]
    return TokenResponse.fromJson(await this.core.post('register-user', fields))
  }

  /** Sign-in with a token of an outside service; only the tokens given are sent. */
  async loginSocial({
    fbToken = null,
    googleToken = null,
  }: { fbToken?: string | null; googleToken?: string | null } = {}): Promise<TokenResponse> {
    // When both tokens are given, the Google one comes first; when neither is, the request still
    // goes out with an empty form.
    const fields: [string, string][] = []
    if (googleToken !== null) fields.push(['googleToken', googleToken])
    if (fbToken !== null) fields.push(['fbToken', fbToken])
    return TokenResponse.fromJson(await this.core.post('login-by-external-service', fields))
  }

  /** Saves profile text fields and/or a new avatar, uploaded as the file part "avatar". */
  async saveUserData({
    body = null,
    image = null,
  }: {
    body?: Readonly<Record<string, string>> | null
    image?: UploadFile | null
  } = {}): Promise<ItemResponse<UserData>> {
    // An absent part is passed as null, whereas an empty `body` object becomes an empty list of
    // fields. With neither part given the call is still made.
    const reply = await this.core.postMultipart('user', {
      body: body === null ? null : Object.entries(body),
      files: image === null ? null : [{ field: 'avatar', file: image }],
    })
    return single(reply, UserData.fromJson)
  }

  async settingsSave({ token }: { token: string }): Promise<ItemResponse<SettingsData>> {
    const reply = await this.core.post('settings', [['pushToken', spliceText(token)]])
    return single(reply, SettingsData.fromJson)
  }

  /** Without a match the game's state is read; with one, the tip is sent. */
  async typer({
    matchId = null,
    scoreHome = null,
    scoreAway = null,
  }: {
    matchId?: string | null
    scoreHome?: string | null
    scoreAway?: string | null
  } = {}): Promise<TyperResponse> {
    // `matchId` alone picks the verb on the same path, so scores given without it are ignored. `{
    // matchId: '7', scoreHome: '2' }` posts id "7", score_home "2" and score_away "null".
    const reply =
      matchId === null
        ? await this.core.get('typer')
        : await this.core.post('typer', [
            ['id', matchId],
            ['score_home', spliceText(scoreHome)],
            ['score_away', spliceText(scoreAway)],
          ])
    return TyperResponse.fromJson(reply)
  }

  /** Checks in at a place from the given position; the reply is the place after the check-in. */
  async checkinPlace(
    id: number,
    { latitude, longitude }: { latitude: number | null; longitude: number | null },
  ): Promise<ItemResponse<PlaceData>> {
    // The path is the one `place` reads; posting to it is what makes the check-in. `doubleText`
    // keeps a whole coordinate recognisable as a floating-point number, so 52 is sent as "52.0".
    // The inspector hides these two fields by these exact names.
    const reply = await this.core.post(`place/id/${pathPiece(id)}`, [
      ['latitude', doubleText(latitude)],
      ['longitude', doubleText(longitude)],
    ])
    return single(reply, PlaceData.fromJson)
  }

  /** Places in the visible map region, its corners as the backend names them. */
  async places({
    north,
    south,
    west,
    east,
  }: {
    north: number | null
    south: number | null
    west: number | null
    east: number | null
  }): Promise<ArrayResponse<PlaceData>> {
    // A read made by POST, with the four edges as form fields. They are sent as given, with no
    // check that north lies above south.
    const reply = await this.core.post('places', [
      ['north', doubleText(north)],
      ['south', doubleText(south)],
      ['west', doubleText(west)],
      ['east', doubleText(east)],
    ])
    return list(reply, PlaceData.fromJson)
  }
}

/**
 * Stays null until the first `API()` call, so importing the module creates no client.
 */
let instance: ApiClient | null = null

/** The one backend client of the app. */
export function API(): ApiClient {
  // Creation is synchronous, so two callers cannot end up with different clients. The shared
  // client takes the default options; one with other options has to be constructed directly.
  instance ??= new ApiClient()
  return instance
}
