/** Opens the platform's share sheet with a text; resolves when the sheet was handed the text. */
export type ShareText = (text: string) => Promise<void>
