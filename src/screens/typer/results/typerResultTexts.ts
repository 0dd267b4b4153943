import { type TyperMatchData } from '#/models/typer_match_data'
import { Colors } from '#/theme'

/**
 * Whether a match can still be tipped from this device: it has an id and a kick-off after `now`,
 * and the user holds no tip for it. The server decides by its own clock whether the tip stands.
 */
export function canTip(data: TyperMatchData, now: number = Date.now()): boolean {
  const match = data.match
  if (match?.id == null || match.date == null) return false
  return match.date.millisecondsSinceEpoch > now && data.score?.home == null
}

/** The points a tip earned, once the match has a score and the tip both sides; else "-". */
export function pointsText(data: TyperMatchData): string {
  const scored = data.match?.score?.home != null && data.score?.away != null
  return scored ? String(data.points ?? 0) : '-'
}

/** An exact tip shows its points in yellow, a right winner or draw in green. */
export function pointsColor(data: TyperMatchData): string {
  if (data.H === 1) return Colors.exactTip
  if (data.E === 1) return Colors.outcomeTip
  return Colors.mainText
}
