/**
 * `html` with its root element in Polish (`lang`), so that a screen reader reads the frame as it
 * reads the app; a document that names its own language keeps it.
 */
export function withLang(html: string, lang = 'pl'): string {
  const root = /<html(?=[\s/>])[^>]*>/i.exec(html)
  if (root !== null) {
    if (/\slang\s*=/i.test(root[0])) return html
    const at = root.index + '<html'.length
    return `${html.slice(0, at)} lang="${lang}"${html.slice(at)}`
  }
  // a root element of its own, after the doctype (before it, the doctype would not count)
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)
  const at = doctype === null ? 0 : doctype[0].length
  return `${html.slice(0, at)}<html lang="${lang}">${html.slice(at)}`
}
