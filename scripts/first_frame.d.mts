/** The overlay's id; the app's root removes the element of that id when it takes over. */
export const FIRST_FRAME_ID: string

/** The test ids the drawn frame must show. */
export const FIRST_FRAME_PARTS: readonly string[]

/** The first frame: the root's markup and the style sheets the app's script wrote, by id. */
export interface FirstFrame {
  markup: string
  styles: readonly { id: string; css: string }[]
}

/** `html` without a first frame written into it before. */
export function withoutFirstFrame(html: string): string

/** `html` with `frame` written in: its styles in the head, its markup over the empty root. */
export function withFirstFrame(html: string, frame: FirstFrame): string

/** The markup with no script and the window's width written as the full width; throws on a script. */
export function portableMarkup(markup: string, windowWidth: number): string

/** Draws the first frame of the web build in `outDir` from its page `html` in headless Chromium. */
export function drawFirstFrame(
  outDir: string,
  html: string,
  options?: { timeoutMs?: number },
): Promise<FirstFrame>

/** The style sheets the app's script adopts by id. */
export const ADOPTED_STYLES: readonly string[]
