/*
 * Creates the demo accounts and provides password hashing, password checking and sign-in tokens.
 * hashPassword and checkPassword share one stored format, so they must change together.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

import { type User } from './types'

/** The demo account that the README names. */
export const DEMO_EMAIL = 'kibic@example.com'
export const DEMO_PASSWORD = 'haslo123'

/**
 * The position sets the id: the first login becomes user 2. Reordering the list moves ids to other
 * names.
 */
const fanLogins = [
  'SyrenkaNaZawsze',
  'KibicZPowiśla',
  'Wiślak1925',
  'BiałoNiebieski',
  'StaryFan',
  'MłodaSyrenka',
  'TrybunaPółnocna',
  'Karnetowiec',
  'ZawszeWierny',
  'PiłkarskaMama',
  'OjciecIsyn',
  'GolWKońcówce',
  'MazowieckiOrzeł',
  'Taktyk',
  'Statystyk',
  'DerbowyWojownik',
  'KawaNaTrybunie',
  'SzalikowiecW',
  'NocnaZmiana',
  'Syrenka4ever',
]

/**
 * A fresh salt makes two hashes of one password differ. The result is 32 hex digits, a colon and
 * 64 more.
 */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const hash = scryptSync(password, salt, 32)
  return `${salt.toString('hex')}:${hash.toString('hex')}`
}

export function checkPassword(password: string, stored: string | null): boolean {
  // Accounts without a stored hash can never sign in by password.
  if (!stored) return false
  const [saltHex, hashHex] = stored.split(':')
  if (!saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  // Derives as many bytes as were stored, because timingSafeEqual throws on buffers of different
  // length.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

/** The demo user (id 1) and twenty fans who comment, check in and tip. */
export function buildUsers(demoPasswordHash: string): User[] {
  const users: User[] = [
    {
      id: 1,
      login: 'Kibic',
      role: 'user',
      email: DEMO_EMAIL,
      username: 'Jan Kibic',
      passwordHash: demoPasswordHash,
      avatarKey: null,
    },
  ]
  fanLogins.forEach((login, index) => {
    users.push({
      id: index + 2,
      login,
      role: 'user',
      email: `fan${index + 2}@example.com`,
      username: null,
      passwordHash: null,
      avatarKey: null,
    })
  })
  return users
}

/**
 * 24 random bytes give 48 hex digits.
 */
export function newToken(): string {
  return randomBytes(24).toString('hex')
}
