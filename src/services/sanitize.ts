import DOMPurify, { type Config } from 'dompurify'

/**
 * The one sanitiser of HTML that comes from the server or from users (agreements, notices,
 * news, slides). Every such HTML is shown through SafeHtml.vue, which calls this.
 */

// the default URI rule without callto/sms/cid/xmpp/matrix/ftp: web, mail and phone links, and relative paths
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

export const SANITIZE_CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_DATA_ATTR: false,
}

// inline styles stay (editors colour and align text) but may not lift content out of its box
const STYLE_DROP = /^(position|z-index|behavior|-moz-binding)$/i
const STYLE_VALUE_DROP = /url\s*\(|expression\s*\(|javascript:/i

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      if (!d) return false
      const at = d.indexOf(':')
      if (at <= 0) return false
      return !STYLE_DROP.test(d.slice(0, at).trim()) && !STYLE_VALUE_DROP.test(d.slice(at + 1))
    })
    .join('; ')
}

type Purifier = ReturnType<typeof DOMPurify>

let purifier: Purifier | null = null

function instance(): Purifier | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const p = DOMPurify(window)
  if (!p.isSupported) return null
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // links leave the app: never with access to the opener
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/** HTML that is safe to insert; anything that is not a text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null) return ''
  const text = typeof html === 'string' ? html : String(html)
  if (!text) return ''
  const p = instance()
  // without a DOM nothing can be parsed safely: show the text as text
  if (!p) return escapeText(text)
  return p.sanitize(text, { ...SANITIZE_CONFIG, RETURN_TRUSTED_TYPE: false }) as string
}

export default sanitizeHtml
