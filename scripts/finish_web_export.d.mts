import { type FirstFrame } from './first_frame.mjs'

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

/**
 * Finishes a web build: font preloads and the first frame (drawn by `draw`) in its index.html,
 * written once, then the compressed copies. Rejects, leaving the page as it was, when a step fails.
 */
export function finishWebExport(
  outDir: string,
  options?: { draw?: (outDir: string, html: string) => Promise<FirstFrame> },
): Promise<Record<string, CompressedSizes>>
