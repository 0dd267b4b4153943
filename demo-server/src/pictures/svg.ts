/** Pictures drawn by the server itself: crests, placeholders with a label, avatars. */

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

/** Splits a label into at most `lines` lines of about `width` characters. */
function wrap(text: string, width: number, lines: number): string[] {
  const words = text.split(/\s+/)
  const out: string[] = []
  let line = ''
  for (const word of words) {
    if ((line + ' ' + word).trim().length > width && line) {
      out.push(line)
      line = word
    } else line = (line + ' ' + word).trim()
  }
  if (line) out.push(line)
  if (out.length > lines) {
    const kept = out.slice(0, lines)
    kept[lines - 1] = `${kept[lines - 1]}…`
    return kept
  }
  return out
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

export function placeholder(
  width: number,
  height: number,
  tint: string,
  label: string,
  caption = '',
): string {
  const ink = inkOn(tint)
  const lines = wrap(label, Math.round(width / 22), 3)
  const size = Math.round(width / 18)
  const top = height / 2 - ((lines.length - 1) * size * 1.25) / 2
  const text = lines
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${top + i * size * 1.25}" font-family="Arial, sans-serif" font-size="${size}" font-weight="bold" text-anchor="middle" dominant-baseline="middle" fill="${ink}">${escapeXml(line)}</text>`,
    )
    .join('')
  const small = caption
    ? `<text x="${width / 2}" y="${height - size}" font-family="Arial, sans-serif" font-size="${Math.round(size * 0.6)}" text-anchor="middle" fill="${ink}" opacity="0.8">${escapeXml(caption)}</text>`
    : ''
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${tint}"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="${ink}" opacity="0.08"/>` +
      `<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.45}" fill="${ink}" opacity="0.06"/>` +
      text +
      small,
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

/** A video preview: the label and a play sign. */
export function preview(tint: string, label: string): string {
  return placeholder(640, 360, tint, label, '▶ Syrenka TV')
}
