// Makes the app's font files under assets/fonts, once, from the fonts in node_modules: the three
// Lato faces as WOFF2 for the web (phones keep the package's TTFs), and the icon font cut down to
// the icons the app draws, as TTF for phones and WOFF2 for the web, with src/theme/icon_glyphs.ts,
// the names the icon component accepts. Run `node scripts/fonts.mjs` after changing ICONS below and
// commit what it writes; the build itself never runs it.
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { format, resolveConfig } from 'prettier'
import subsetFont from 'subset-font'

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

const glyphMap = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'))
const glyphs = ICONS.map(name => {
  const code = glyphMap[name]
  if (typeof code !== 'number') throw new Error(`The icon font has no icon "${name}".`)
  return [name, code]
})
const text = glyphs.map(([, code]) => String.fromCodePoint(code)).join('')
const icons = readFileSync(path.join(vendor, 'Fonts/MaterialIcons.ttf'))
write('AppIcons.ttf', await subsetFont(icons, text, { targetFormat: 'truetype' }))
write('AppIcons.woff2', await subsetFont(icons, text, { targetFormat: 'woff2' }))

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
