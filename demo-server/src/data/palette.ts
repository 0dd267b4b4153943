/** The colours of the demo's drawn pictures: article pictures, galleries, videos and avatars. */
export const PALETTE = [
  '#06a5ff',
  '#0277bd',
  '#00897b',
  '#5e35b1',
  '#c62828',
  '#ef6c00',
  '#2e7d32',
  '#37474f',
] as const

/** The palette's colour for a number, round and round. */
export function tintFor(n: number): string {
  return PALETTE[Math.abs(Math.trunc(n)) % PALETTE.length] ?? PALETTE[0]
}
