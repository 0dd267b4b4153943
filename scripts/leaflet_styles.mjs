// Makes src/platform/maps/leaflet_styles.ts from Leaflet's own style sheet, with its few pictures
// written into it as data addresses: the map's chunk carries the sheet and puts it in the page when
// the first map shows, so no page waits for a style sheet its first screen does not use. Run
// `node scripts/leaflet_styles.mjs` after an upgrade of leaflet and commit what it writes; a test
// checks the file against the installed package.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)

/** Where the module goes. */
export const LEAFLET_STYLES_MODULE = path.join(root, 'src/platform/maps/leaflet_styles.ts')

/**
 * Leaflet's style sheet with each `url(images/<name>.png)` as a data address of that picture, its
 * comments and spare white space left out.
 */
export function leafletCss() {
  const sheet = require.resolve('leaflet/dist/leaflet.css')
  const css = readFileSync(sheet, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{};])\s*/g, '$1')
    .trim()
  return css.replace(/url\(images\/([\w-]+\.png)\)/g, (_, name) => {
    const data = readFileSync(path.join(path.dirname(sheet), 'images', name)).toString('base64')
    return `url("data:image/png;base64,${data}")`
  })
}

/** The installed leaflet's version. */
export const leafletVersion = () => require('leaflet/package.json').version

/** The module's text, as prettier writes it. */
export async function leafletStylesModule() {
  const { format, resolveConfig } = await import('prettier')
  const version = leafletVersion()
  const text =
    `// Written by scripts/leaflet_styles.mjs from the style sheet of leaflet ${version}.\n\n` +
    "/** Leaflet's style sheet, its pictures inlined. */\n" +
    `export const LEAFLET_CSS = ${JSON.stringify(leafletCss())}\n`
  const options = await resolveConfig(LEAFLET_STYLES_MODULE)
  return format(text, { ...options, filepath: LEAFLET_STYLES_MODULE })
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  void leafletStylesModule().then(text => {
    writeFileSync(LEAFLET_STYLES_MODULE, text)
    console.log(`Wrote ${path.relative(root, LEAFLET_STYLES_MODULE)}.`)
  })
}
