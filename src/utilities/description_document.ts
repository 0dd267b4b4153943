import { loadSanitizer } from '#/platform/html_view/load_sanitizer'

/**
 * A record's HTML description (a club's, a player's, a place's) as a whole document for the HTML
 * view: sanitised, in the app's text style (regular 14, black, links in the brand colour).
 */
export async function descriptionDocument(description: string): Promise<string> {
  const { sanitizeFragment } = await loadSanitizer()
  return [
    '<html><head><meta charset="UTF-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>body{margin:0;font-family:Lato_regular,Lato,Helvetica,Arial,sans-serif;',
    'font-size:14px;color:#000000;background:#FFFFFF;overflow-wrap:anywhere}',
    'p:first-child{margin-top:0}p:last-child{margin-bottom:0}a{color:#06A5FF}img{max-width:100%}</style>',
    '</head><body>',
    sanitizeFragment(description),
    '</body></html>',
  ].join('')
}
