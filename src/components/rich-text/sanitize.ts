// Rich text comes from the server's editors: keep ordinary rich text,
// drop anything that can run code, leave the page or cover it.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small',
  'blockquote', 'pre', 'code', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img', 'a',
]
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height', 'href', 'title', 'colspan', 'rowspan', 'style']

// Looks only: nothing that positions, layers or loads anything.
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'width', 'max-width', 'height',
])
// Plain words, numbers, units, colours and rgb()/hsl(); no url(), expression(), escapes, quotes or comments.
const STYLE_VALUE = /^(?:[#a-z0-9.%\s-]|(?:rgba?|hsla?)\([\d\s.,%]+\))+$/i

const HTTP_LINK = /^https?:\/\//i
const IMAGE_SRC = /^(?:https?:\/\/|data:image\/(?:png|jpe?g|gif|webp);base64,)/i

export function cleanStyle(style: string): string {
  return style
    .split(';')
    .flatMap((decl) => {
      const colon = decl.indexOf(':')
      if (colon < 0) return []
      const prop = decl.slice(0, colon).trim().toLowerCase()
      const value = decl.slice(colon + 1).trim()
      return STYLE_PROPERTIES.has(prop) && value && STYLE_VALUE.test(value) ? [`${prop}: ${value}`] : []
    })
    .join('; ')
}

function keepOrDrop(el: Element, attr: string, allowed: RegExp) {
  const value = el.getAttribute(attr)
  if (value !== null && !allowed.test(value.trim())) el.removeAttribute(attr)
}

function afterAttributes(node: Element) {
  const style = node.getAttribute('style')
  if (style !== null) {
    const kept = cleanStyle(style)
    if (kept) node.setAttribute('style', kept)
    else node.removeAttribute('style')
  }
  const tag = node.tagName.toLowerCase()
  if (tag === 'a') {
    keepOrDrop(node, 'href', HTTP_LINK)
    // A followed link must not replace the app itself.
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  } else {
    node.removeAttribute('href')
  }
  if (tag === 'img') {
    keepOrDrop(node, 'src', IMAGE_SRC)
    // A picture the editor gave no words is taken as decoration, not read out as its address.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
  } else node.removeAttribute('src')
}

let purifier: Purifier | null = null

function instance(): Purifier {
  if (!purifier) {
    purifier = DOMPurify()
    purifier.addHook('afterSanitizeAttributes', afterAttributes)
  }
  return purifier
}

/** Server HTML reduced to safe rich text. */
export function sanitizeHtml(html: string): string {
  const p = instance()
  // Without a DOM nothing can be checked, so nothing is shown.
  if (!p.isSupported) return ''
  return p.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}
