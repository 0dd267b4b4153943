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

/** A style sheet that cannot close its style element. */
export function sanitizeCss(css: string): string {
  return css.replace(/</g, '')
}
