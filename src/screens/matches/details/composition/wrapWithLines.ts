import { type SubtitutionData } from '#/models/substitution_data'

const WHOLE = /^\s*\d+\s*$/

/**
 * A squad as lines on the pitch, from the goalkeeper forwards: the formation ("4-4-2") counts the
 * outfield lines from defence to attack, after a line of one for the goalkeeper. Positions past
 * the end of the squad are skipped; players after the counted ones stay off the pitch. A missing
 * formation or squad, or a formation that is not whole numbers joined by "-", places no one.
 */
export function wrapWithLines(
  players: readonly SubtitutionData[] | null,
  lineup: string | null,
): SubtitutionData[][] {
  if (players == null || lineup == null) return []
  const parts = `1-${lineup}`.split('-')
  if (!parts.every(part => WHOLE.test(part))) return []
  const lines: SubtitutionData[][] = []
  let cursor = 0
  for (const part of parts) {
    const count = Number(part)
    lines.push(players.slice(cursor, cursor + count))
    cursor += count
  }
  return lines
}
