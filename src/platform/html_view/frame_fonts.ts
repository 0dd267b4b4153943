import { Asset } from 'expo-asset'

import { fontFiles } from '#/theme/font_files'
import { FontType, fontWeights } from '#/theme/themes'

/** Where a bundled file is served from, as an address a document in a frame can load. */
function addressOf(file: number): string | null {
  try {
    return Asset.fromModule(file).uri || null
  } catch {
    return null
  }
}

/**
 * The style sheet that gives a document in a frame the app's Lato, which the frame cannot take from
 * the app's own page: the family "Lato" in its three weights, for the body by default. The
 * document's own style sheet comes later and still decides where it names a font.
 */
export function appFontsCss(address: (file: number) => string | null = addressOf): string {
  const faces = Object.values(FontType).flatMap(type => {
    const url = address(fontFiles[type])
    if (url === null) return []
    return [
      `@font-face{font-family:"Lato";font-weight:${fontWeights[type]};font-style:normal;` +
        `src:url(${JSON.stringify(url)});font-display:block}`,
    ]
  })
  return `${faces.join('')}html,body{font-family:"Lato",sans-serif}`
}

/** `html` with the app's fonts first in its head (or at its start when it has no head). */
export function withAppFonts(html: string, css: string = appFontsCss()): string {
  const style = `<style>${css}</style>`
  const head = /<head(\s[^>]*)?>/i.exec(html)
  if (head === null) return style + html
  const at = head.index + head[0].length
  return html.slice(0, at) + style + html.slice(at)
}
