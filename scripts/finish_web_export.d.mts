/** The font files the first screen draws with, by their name in assets/fonts. */
export const PRELOADED_FONTS: readonly string[]

/** `html` with a preload link for each font address at the start of its head, each once. */
export function withFontPreloads(html: string, fonts: readonly string[]): string

/** The exported address of each preloaded font among `addresses`; throws unless each is there once. */
export function preloadedFontAddresses(addresses: readonly string[]): string[]

export interface CompressedSizes {
  identity: number
  br: number
  gzip: number
}

/** Writes `.br` and `.gz` beside each file worth it; their sizes by address. */
export function compressBuild(
  outDir: string,
  files: readonly string[],
): Promise<Record<string, CompressedSizes>>

/** Finishes a web build: font preloads in its index.html, then the compressed copies. */
export function finishWebExport(outDir: string): Promise<Record<string, CompressedSizes>>
