// What follows `expo export --platform web`, for every build that is served (`npm start`, the
// browser tests, the benchmarks): the page preloads the fonts the first screen draws with and holds
// the app's first frame (first_frame.mjs), and each file that shrinks is stored beside itself
// brotli- and gzip-compressed, once, for the server to send as it is.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

import { drawFirstFrame, withFirstFrame } from './first_frame.mjs'

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/**
 * The font files the first screen draws with, by the name they have in assets/fonts: the ones the
 * app's root waits for on the web (`startFonts` in src/theme/fonts.ts). The page asks for them
 * before the script that names them has even arrived.
 */
export const PRELOADED_FONTS = ['Lato-Regular', 'Lato-Bold', 'AppIcons']

/** Files worth compressing: text, and fonts that are not compressed already (WOFF2 is). */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|ico|ttf|otf)$/i

/** Below this a file fits in a packet or two anyway. */
const MIN_SIZE = 1024

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true })
  return entries
    .filter(entry => entry.isFile())
    .map(entry => path.join(entry.parentPath ?? entry.path, entry.name))
}

/** The address a file of the build is served at ("/assets/..."). */
function addressOf(outDir, file) {
  return '/' + path.relative(outDir, file).split(path.sep).join('/')
}

/**
 * `html` with a preload link for each of `fonts` (addresses) at the start of its head, once: a
 * link already there is not added again. The crossorigin is what makes the preload the same
 * request as the one of the page's @font-face, which fetches fonts in CORS mode.
 */
export function withFontPreloads(html, fonts) {
  const links = fonts
    .filter(href => !html.includes(`href="${href}"`))
    .map(href => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
  if (links.length === 0) return html
  const head = /<head(\s[^>]*)?>/i.exec(html)
  if (head === null) throw new Error('The exported page has no head.')
  const at = head.index + head[0].length
  return `${html.slice(0, at)}\n    ${links.join('\n    ')}${html.slice(at)}`
}

/** The exported address of each of PRELOADED_FONTS (hashed names: "Lato-Bold.<hash>.woff2"). */
export function preloadedFontAddresses(addresses) {
  return PRELOADED_FONTS.map(name => {
    const pattern = new RegExp(`/assets/fonts/${name}\\.[0-9a-f]+\\.woff2$`)
    const found = addresses.filter(address => pattern.test(address))
    if (found.length !== 1) {
      throw new Error(`The web build has ${found.length} files of the font ${name}, not one.`)
    }
    return found[0]
  })
}

/**
 * Writes `<file>.br` and `<file>.gz` beside each compressible file of the build that they make
 * smaller by a tenth at least, and returns their sizes (before, brotli, gzip) by address.
 */
export async function compressBuild(outDir, files) {
  const sizes = {}
  await Promise.all(
    files
      .filter(file => COMPRESSIBLE.test(file))
      .map(async file => {
        const data = await readFile(file)
        if (data.length < MIN_SIZE) return
        const [br, gz] = await Promise.all([
          brotli(data, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
          gzipAsync(data, { level: constants.Z_BEST_COMPRESSION }),
        ])
        if (gz.length > data.length * 0.9) return
        await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)])
        sizes[addressOf(outDir, file)] = { identity: data.length, br: br.length, gzip: gz.length }
      }),
  )
  return sizes
}

/**
 * Finishes the web build in `outDir`: font preloads and the first frame (drawn by `draw`) in its
 * index.html, then the compressed copies. The page is written once, whole: a step that fails leaves
 * it as the export wrote it, and the finishing rejects.
 */
export async function finishWebExport(outDir, { draw = drawFirstFrame } = {}) {
  const files = (await filesUnder(outDir)).filter(file => !/\.(br|gz)$/.test(file))
  const page = path.join(outDir, 'index.html')
  if (!(await stat(page)).isFile()) throw new Error(`${page} is not a file.`)
  const fonts = preloadedFontAddresses(files.map(file => addressOf(outDir, file)))
  const html = withFontPreloads(await readFile(page, 'utf8'), fonts)
  await writeFile(page, withFirstFrame(html, await draw(outDir, html)))
  return compressBuild(outDir, files)
}
