/** Opens the platform's share sheet with a text; resolves when the sheet was handed the text. */
export type ShareText = (text: string) => Promise<void>

/**
 * How a text left the app: handed to the share sheet (also when the user then closed it), copied
 * to the clipboard where there is no sheet, or neither.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed'

/** The share sheet where there is one, else the clipboard; says which it was. */
export type ShareOrCopy = (text: string) => Promise<ShareOutcome>

/** Whether `shareOrCopy` can do anything here; false hides the share actions. */
export type CanShareText = () => boolean
