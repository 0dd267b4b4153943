// Makes the app's font files under assets/fonts, once, from the fonts in node_modules: the three
// Lato faces as WOFF2 for the web (phones keep the package's TTFs), and the icon font cut down to
// the icons the app draws, as TTF for phones and WOFF2 for the web, with src/theme/icon_glyphs.ts,
// the names the icon component accepts. The icons are Material Icons, and the sign-in marks, which
// that set lacks, come from Material Design Icons (the community set) into the same font. Run
// `node scripts/fonts.mjs` after changing ICONS or MARKS below and commit what it writes; the build
// itself never runs it.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { format, resolveConfig } from 'prettier'
import subsetFont from 'subset-font'

import { mergeGlyphs } from './merge_glyphs.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)
const out = path.join(root, 'assets/fonts')

/** Every icon the app draws: a name missing here is a type error where it is used. */
const ICONS = [
  'account-box',
  'add-circle',
  'arrow-back',
  'arrow-forward-ios',
  'casino',
  'chat-bubble-outline',
  'check-box',
  'check-box-outline-blank',
  'cloud-off',
  'cloud-upload',
  'collections',
  'event-note',
  'expand-more',
  'filter-list',
  'format-list-numbered',
  'home',
  'info',
  'info-outline',
  'local-play',
  'location-on',
  'lock-open',
  'lock-outline',
  'mode-edit',
  'more',
  'navigation',
  'person',
  'refresh',
  'remove-red-eye',
  'send',
  'sentiment-dissatisfied',
  'share',
  'shopping-cart',
]

/** The marks of the sign-in services, from Material Design Icons. */
const MARKS = ['facebook', 'google']

const names = [...ICONS, ...MARKS]
if (new Set(names).size !== names.length) throw new Error('An icon and a mark share a name.')

const LATO = { Light: '300Light', Regular: '400Regular', Bold: '700Bold' }

const vectorIcons = path.dirname(require.resolve('@expo/vector-icons/package.json'))
const vendor = path.join(vectorIcons, 'build/vendor/react-native-vector-icons')

function write(name, data) {
  writeFileSync(path.join(out, name), data)
  console.log(`${name}: ${data.length} bytes`)
}

for (const [face, folder] of Object.entries(LATO)) {
  const ttf = readFileSync(require.resolve(`@expo-google-fonts/lato/${folder}/Lato_${folder}.ttf`))
  write(
    `Lato-${face}.woff2`,
    await subsetFont(ttf, '', { keepAllGlyphs: true, targetFormat: 'woff2' }),
  )
}

/** The code point of each of `names` in the icon set `set` of the package, and the set's font. */
function iconsOf(set, names) {
  const glyphMap = JSON.parse(readFileSync(path.join(vendor, `glyphmaps/${set}.json`), 'utf8'))
  const glyphs = names.map(name => {
    const code = glyphMap[name]
    if (typeof code !== 'number') throw new Error(`The icon set ${set} has no icon "${name}".`)
    return [name, code]
  })
  return { glyphs, font: readFileSync(path.join(vendor, `Fonts/${set}.ttf`)) }
}

const icons = iconsOf('MaterialIcons', ICONS)
const marks = iconsOf('MaterialCommunityIcons', MARKS)
const glyphs = [...icons.glyphs, ...marks.glyphs]
const textOf = list => list.map(([, code]) => String.fromCodePoint(code)).join('')
const cut = async ({ font, glyphs: list }) =>
  subsetFont(font, textOf(list), { targetFormat: 'truetype' })
// Material Design Icons draws its icons 64 units lower than Material Icons does (its em runs from
// -64 to 448, theirs from 0 to 512): raised by that, the marks sit where the icons do.
const merged = mergeGlyphs(await cut(icons), await cut(marks), 64)
const text = textOf(glyphs)
write('AppIcons.ttf', await subsetFont(merged, text, { targetFormat: 'truetype' }))
write('AppIcons.woff2', await subsetFont(merged, text, { targetFormat: 'woff2' }))

const entries = glyphs.map(([name, code]) => `  '${name}': 0x${code.toString(16)},`).join('\n')
const glyphsFile = path.join(root, 'src/theme/icon_glyphs.ts')
const source =
  `// Written by scripts/fonts.mjs: the icons of assets/fonts/AppIcons.*, by name. Do not edit.\n\n` +
  `/** The code point of each icon the app's icon font holds. */\n` +
  `export const iconGlyphs = {\n${entries}\n} as const\n\n` +
  `/** The name of an icon the app's icon font holds. */\n` +
  `export type IconName = keyof typeof iconGlyphs\n`
const config = await resolveConfig(glyphsFile)
writeFileSync(glyphsFile, await format(source, { ...config, filepath: glyphsFile }))
console.log(`src/theme/icon_glyphs.ts: ${glyphs.length} icons`)
