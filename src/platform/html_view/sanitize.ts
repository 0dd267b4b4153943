import sanitizeHtml from 'sanitize-html'

/** Schemes a link or picture of backend HTML may use; anything else loses its address. */
const SCHEMES = ['http', 'https']

const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [
    ...sanitizeHtml.defaults.allowedTags,
    'img',
    'figure',
    'figcaption',
    'picture',
    'source',
  ],
  allowedAttributes: {
    a: ['href', 'name', 'title'],
    img: ['src', 'srcset', 'alt', 'title', 'width', 'height'],
    source: ['srcset', 'media', 'type'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
    '*': ['class', 'style'],
  },
  // a style attribute keeps its plain declarations only
  transformTags: {
    '*': (tagName, attribs) => {
      if (attribs.style === undefined) return { tagName, attribs }
      const style = sanitizeDeclarations(stripComments(attribs.style))
      const { style: _dropped, ...rest } = attribs
      return { tagName, attribs: style === '' ? rest : { ...rest, style } }
    },
  },
  allowedSchemes: SCHEMES,
  allowedSchemesAppliedToAttributes: ['href', 'src', 'srcset'],
  allowProtocolRelative: false,
  // a script's or style's text must not survive as visible text either
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript'],
}

/** Backend HTML reduced to an allow-list: no scripts, no event attributes, only http(s) addresses. */
export function sanitizeFragment(html: string): string {
  return sanitizeHtml(html, OPTIONS)
}

// What makes a style load, run or reach outside: any url() (remote, data: or javascript:), the
// functions that take an address, @import, scripting of old engines. Checked with escapes decoded.
const UNSAFE_CSS =
  /url\(|image-set\(|image\(|cross-fade\(|element\(|src\(|expression\(|javascript:|vbscript:|-moz-binding|behavior:|@import/

/** At-rules whose block holds rules, kept with the rules sanitised. */
const GROUPING_RULES = new Set(['media', 'supports', 'container', 'layer', 'keyframes'])
/** At-rules whose block holds declarations. */
const DECLARATION_RULES = new Set(['page'])

/** The text as a browser reads it for the check: escapes decoded, no spaces, lower case. */
function cssMeaning(text: string): string {
  return text
    .replace(/\\([0-9a-fA-F]{1,6})[ \t\n\r\f]?/g, (_escape, hex: string) => {
      const code = parseInt(hex, 16)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd'
    })
    .replace(/\\(.)/gs, '$1')
    .replace(/[\s\0]+/g, '')
    .toLowerCase()
}

function isUnsafe(text: string): boolean {
  return UNSAFE_CSS.test(cssMeaning(text))
}

/** The index of the quote that closes the string opened at `start`, or the text's length. */
function stringEnd(css: string, start: number): number {
  const quote = css[start]
  for (let i = start + 1; i < css.length; i++) {
    if (css[i] === '\\') i++
    else if (css[i] === quote) return i
  }
  return css.length
}

/** Comments out, each replaced by a space: taking them out whole could join "ur" and "l(". */
function stripComments(css: string): string {
  let out = ''
  for (let i = 0; i < css.length; i++) {
    const c = css[i]!
    if (c === '"' || c === "'") {
      const end = stringEnd(css, i)
      out += css.slice(i, end + 1)
      i = end
    } else if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2)
      out += ' '
      i = end < 0 ? css.length : end + 1
    } else {
      out += c
    }
  }
  return out
}

/**
 * The first index from `start` of one of `stops` outside strings and brackets (a "}" that closes
 * nothing opened here counts as a stop too), or the text's length.
 */
function scan(css: string, start: number, stops: string): number {
  let depth = 0
  for (let i = start; i < css.length; i++) {
    const c = css[i]!
    if (c === '"' || c === "'") i = stringEnd(css, i)
    else if (c === '\\') i++
    else if (depth === 0 && stops.includes(c)) return i
    else if (c === '(' || c === '[' || c === '{') depth++
    else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0) return i
      depth--
    }
  }
  return css.length
}

/** "name: value" pieces joined by ";", each kept only when it is a plain, safe declaration. */
function sanitizeDeclarations(text: string): string {
  const kept: string[] = []
  for (let i = 0; i < text.length;) {
    const end = scan(text, i, ';{}')
    const declaration = text.slice(i, end).trim()
    i = end + 1
    if (text[end] === '{') {
      // a nested block has no place among declarations: it goes with what it holds
      i = scan(text, end + 1, '') + 1
      continue
    }
    if (/^-*[a-zA-Z][\w-]*\s*:/.test(declaration) && !isUnsafe(declaration)) {
      kept.push(declaration)
    }
  }
  return kept.join('; ')
}

function block(prelude: string, body: string): string {
  return body === '' ? `${prelude} {}` : `${prelude} { ${body} }`
}

/** Rules and at-rules, each kept only when it is safe; a statement without a block goes. */
function sanitizeRules(css: string): string {
  const kept: string[] = []
  for (let i = 0; i < css.length;) {
    const open = scan(css, i, ';{}')
    const prelude = css.slice(i, open).trim()
    if (css[open] !== '{') {
      // @import, @charset, @namespace, a stray "}" or text without a block
      i = open + 1
      continue
    }
    const close = scan(css, open + 1, '')
    const body = css.slice(open + 1, close)
    i = close + 1
    if (prelude === '' || isUnsafe(prelude)) continue
    const atRule = /^@(?:-[a-z]+-)?([a-z-]+)/i.exec(prelude)?.[1]?.toLowerCase()
    if (atRule === undefined) kept.push(block(prelude, sanitizeDeclarations(body)))
    else if (GROUPING_RULES.has(atRule)) kept.push(block(prelude, sanitizeRules(body)))
    else if (DECLARATION_RULES.has(atRule)) kept.push(block(prelude, sanitizeDeclarations(body)))
    // any other at-rule (@font-face loads a font from an address) goes whole
  }
  return kept.join('\n')
}

/**
 * An article's style sheet with its plain rules and declarations only: no @import, no url() of
 * any kind, no expression(), and nothing that could close its style element.
 */
export function sanitizeCss(css: string): string {
  return sanitizeRules(stripComments(css.replace(/</g, '')))
}
