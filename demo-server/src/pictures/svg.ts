/**
 * Pictures drawn by the server itself: crests, avatars, and pictures without text for articles,
 * galleries, places, products and videos (the app shows their titles beside them).
 */

export function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    ch => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch] ?? ch,
  )
}

/** Black or white, whichever reads better on the colour. */
export function inkOn(color: string): string {
  const hex = color.replace('#', '')
  const [r, g, b] = [0, 2, 4].map(i => parseInt(hex.slice(i, i + 2), 16) || 0)
  return (r ?? 0) * 0.299 + (g ?? 0) * 0.587 + (b ?? 0) * 0.114 > 160 ? '#1b1b1b' : '#ffffff'
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

export function crest(primary: string, secondary: string, letters: string): string {
  const ink = inkOn(primary)
  return svg(
    120,
    140,
    `<path d="M60 4 L114 18 L108 84 Q100 116 60 136 Q20 116 12 84 L6 18 Z" fill="${primary}" stroke="${secondary}" stroke-width="6"/>` +
      `<path d="M60 14 L60 128 Q94 108 100 82 L104 24 Z" fill="${secondary}" opacity="0.35"/>` +
      `<text x="60" y="84" font-family="Arial, sans-serif" font-size="34" font-weight="bold" text-anchor="middle" fill="${ink}">${escapeXml(letters)}</text>`,
  )
}

/** A small deterministic generator, so that one seed always draws the same picture. */
function seeded(seed: number): () => number {
  let state = (Math.abs(Math.trunc(seed)) * 2654435761 + 1) >>> 0
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

/**
 * A picture without text: the tint with soft shapes and the lines of a pitch, laid out by the
 * seed, so that neighbouring pictures differ.
 */
export function scene(width: number, height: number, tint: string, seed: number): string {
  const ink = inkOn(tint)
  const random = seeded(seed)
  const shapes = Array.from({ length: 4 }, () => {
    const r = height * (0.15 + random() * 0.35)
    return `<circle cx="${(random() * width).toFixed(0)}" cy="${(random() * height).toFixed(0)}" r="${r.toFixed(0)}" fill="${ink}" opacity="${(0.05 + random() * 0.1).toFixed(2)}"/>`
  }).join('')
  const line = Math.max(2, Math.round(width / 200))
  const pitch =
    `<g fill="none" stroke="${ink}" stroke-width="${line}" opacity="0.25">` +
    `<rect x="${width * 0.08}" y="${height * 0.12}" width="${width * 0.84}" height="${height * 0.76}"/>` +
    `<line x1="${width / 2}" y1="${height * 0.12}" x2="${width / 2}" y2="${height * 0.88}"/>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${height * 0.14}"/>` +
    `</g>`
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${tint}"/>` + shapes + pitch,
  )
}

export function person(tint: string, label: string): string {
  const ink = inkOn(tint)
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${tint}"/>` +
      `<circle cx="100" cy="78" r="38" fill="${ink}" opacity="0.85"/>` +
      `<path d="M30 200 Q30 128 100 128 Q170 128 170 200 Z" fill="${ink}" opacity="0.85"/>` +
      `<text x="100" y="186" font-family="Arial, sans-serif" font-size="30" font-weight="bold" text-anchor="middle" fill="${tint}">${escapeXml(label)}</text>`,
  )
}

export function initials(tint: string, letters: string): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${tint}"/>` +
      `<text x="100" y="104" font-family="Arial, sans-serif" font-size="84" font-weight="bold" text-anchor="middle" dominant-baseline="middle" fill="${inkOn(tint)}">${escapeXml(letters)}</text>`,
  )
}

/** A video preview: a picture with a play sign. */
export function preview(tint: string, seed: number): string {
  const ink = inkOn(tint)
  const play =
    `<circle cx="320" cy="180" r="54" fill="${ink}" opacity="0.85"/>` +
    `<path d="M302 150 L350 180 L302 210 Z" fill="${tint}"/>`
  return scene(640, 360, tint, seed).replace('</svg>', `${play}</svg>`)
}
