import * as fx from '../../../models/__fixtures__/records'
import { ClubData } from '../../../models/club_data'
import { parseJson } from '../../../models/json'
import { LeagueTableData } from '../../../models/league_table_data'
import { MatchData } from '../../../models/match_data'
import { readItems, readPages } from '../arrayresponse'
import { BaseResponse } from '../baseresponse'
import { readItem } from '../itemresponse'
import { SingleLeagueResponse } from '../singleleagueresponse'
import { SingleNewsResponse } from '../singlenewsresponse'
import { TyperResponse } from '../typerresponse'

const reply = (members: object) => parseJson(JSON.stringify({ status: 'ok', ...members }))

describe('BaseResponse', () => {
  it('reads status and message as text', () => {
    const base = BaseResponse.fromJson(parseJson('{"status":"error","message":"Brak meczu"}'))
    expect([base.status, base.message]).toEqual(['error', 'Brak meczu'])
  })

  it.each(['{"status":1.0}', '{"status":"ok","message":404}', '{"status":true}'])(
    'refuses %s',
    text => expect(() => BaseResponse.fromJson(parseJson(text))).toThrow('BaseResponse.'),
  )
})

describe('list replies', () => {
  it('read "items" in order', () => {
    const items = readItems(
      reply({ items: [{ id: '1' }, { id: '2' }] }),
      'items',
      MatchData.fromJson,
    )
    expect(items.map(m => m.id)).toEqual(['1', '2'])
  })

  it('fail on a null entry, which a list inside a record keeps as absent', () => {
    const json = reply({ items: [null, { id: '1' }] })
    expect(() => readItems(json, 'items', MatchData.fromJson)).toThrow(
      'reply.items[0]: expected object, got null',
    )
    const clubs = readItems(
      reply({ items: [{ ...fx.clubJson, matches: [null, {}] }] }),
      'items',
      ClubData.fromJson,
    )
    expect(clubs[0]?.matches?.[0]).toBeNull()
    expect(clubs[0]?.matches?.[1]).toBeInstanceOf(MatchData)
  })

  it.each([{}, { items: null }, { items: {} }, { items: [1] }])('fail on %j', members => {
    expect(() => readItems(reply(members), 'items', MatchData.fromJson)).toThrow('reply.items')
  })

  it('give pages only when the reply has them', () => {
    expect(readPages(reply({ pages: { totalItemCount: 148 } }))?.totalItemCount).toBe(148)
    expect(readPages(reply({ pages: null }))).toBeNull()
    expect(readPages(reply({}))).toBeNull()
  })
})

describe('single replies', () => {
  it('read "item"', () => {
    expect(readItem(reply({ item: { id: '7' } }), 'item', MatchData.fromJson).id).toBe('7')
  })

  it.each([{}, { item: null }, { item: [] }])('fail on %j', members => {
    expect(() => readItem(reply(members), 'item', MatchData.fromJson)).toThrow('reply.item')
  })
})

describe('SingleLeagueResponse', () => {
  it('reads the league and its rows; an empty table is an empty list', () => {
    const table = SingleLeagueResponse.fromJson(
      reply({ league: fx.leagueJson, items: [fx.leagueTableJson] }),
    )
    expect(table.league?.name).toBe('Ekstraklasa')
    expect(table.items?.[0]).toBeInstanceOf(LeagueTableData)
    expect(table.pages).toBeNull()
    expect(SingleLeagueResponse.fromJson(reply({ league: {}, items: [] })).items).toEqual([])
  })

  it.each([
    [{ items: [] }, 'reply.league'],
    [{ league: {} }, 'reply.items'],
    [{ league: {}, items: [null] }, 'reply.items[0]'],
    [{ league: {}, items: [{ p: 32 }] }, 'LeagueTableData.p: expected text, got 32'],
  ])('fails on %j', (members, message) => {
    expect(() => SingleLeagueResponse.fromJson(reply(members))).toThrow(message)
  })
})

describe('SingleNewsResponse', () => {
  it('reads the reply css and the article with its own css', () => {
    const article = SingleNewsResponse.fromJson(reply({ item: fx.newsJson }))
    expect(article.css).toBeNull()
    expect(article.item?.css).toBe('p { margin: 0 }')
    expect(SingleNewsResponse.fromJson(reply({ css: 'a{}', item: {} })).css).toBe('a{}')
  })

  it.each([{}, { item: null }])('fails without an article: %j', members => {
    expect(() => SingleNewsResponse.fromJson(reply(members))).toThrow('reply.item')
  })
})

describe('TyperResponse', () => {
  it('reads each member on its own; a missing list is absent, not empty', () => {
    const game = TyperResponse.fromJson(reply({ item: fx.shortInfoJson, table: [null] }))
    expect(game.item?.title).toBe('Typer Warty')
    expect(game.matches).toBeNull()
    expect(game.table).toEqual([null])
  })

  it('reads an untipped match with an absent tip', () => {
    const game = TyperResponse.fromJson(reply({ matches: [{ ...fx.typerMatchJson, score: null }] }))
    expect(game.matches?.[0]?.score).toBeNull()
    expect(game.matches?.[0]?.match?.home?.name).toBe('KS Warta Nadbrzeże')
  })
})
