import { type ShareOutcome } from '#/platform/share'

/** What the user is told after a share that went another way than the share sheet. */
export interface ShareNotice {
  title: string | null
  message: string
}

/** How one kind of address is spoken of: once copied, and over the address shown to copy. */
export interface ShareWords {
  copied: string
  title: string
}

/**
 * What to tell after sharing `url`: that it was copied, or, where it could be neither shared nor
 * copied, the address itself to be copied by hand. Nothing after the share sheet.
 */
export function shareNotice(
  outcome: ShareOutcome,
  url: string,
  words: ShareWords,
): ShareNotice | null {
  if (outcome === 'copied') return { title: null, message: words.copied }
  if (outcome === 'failed') return { title: words.title, message: url }
  return null
}
