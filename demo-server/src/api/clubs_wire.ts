import { POSITIONS } from '../data/players'
import { type Club, type Player } from '../data/types'
import { type Json } from './host'

// Clubs and players as the records of every resource carry them: crest, names, the player's
// position. The team and player pages add the rest (leagues_wire.ts).

export function crestPath(clubId: number): string {
  return `pictures/crest/${clubId}.svg`
}

export function clubBrief(club: Club): Json {
  return {
    id: club.id,
    name: club.name,
    shortname: club.shortname,
    image: crestPath(club.id),
    name_first: club.nameFirst,
    name_second: club.nameSecond,
    fullname: null,
    created: null,
    color: null,
    address: null,
    telephone: null,
    www: null,
    stadium: null,
    president: null,
    coach: null,
    success: null,
    description: null,
    matches: null,
    players: null,
  }
}

export function positionJson(id: number): Json | null {
  const found = POSITIONS.find(p => p.id === id)
  return found ? { name: found.name, id: found.id } : null
}

export function playerPicture(id: string): string {
  return `pictures/player/${id}.svg`
}

export function playerBrief(player: Player): Json {
  return {
    number: player.number,
    name: player.name,
    picture: playerPicture(player.id),
    id: player.id,
    birthday: player.birthday,
    birthplace: player.birthplace,
    tall: player.tall,
    weight: player.weight,
    description: null,
    country: player.country,
    positions: [positionJson(player.positionId)],
    career: null,
  }
}
