import DOMPurify, { type Config } from 'dompurify'

/**
 * The one sanitiser of HTML that comes from the server or from users (agreements, notices,
 * news, slides). Every such HTML is shown through SafeHtml.vue, which calls this.
 */

// the default URI rule without callto/sms/cid/xmpp/matrix/ftp: web, mail and phone links, and relative paths
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

export const SANITIZE_CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'object',
    'embed',
    'link',
    'meta',
    'base',
  ],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_DATA_ATTR: false,
}

// inline styles stay (editors colour and align text) but may not lift content out of its box,
// fetch from elsewhere, or hide a value in a custom property
const STYLE_DROP = /^(position|z-index|behavior|-moz-binding|--.*)$/i
const STYLE_VALUE_DROP = /url\s*\(|image-set\s*\(|expression\s*\(|javascript:/i

/**
 * The declarations as the browser's own CSS parser reads them: an escape or a comment in a
 * name or a value cannot hide it from the checks, nor can a ";" inside a string.
 */
function cleanStyle(style: string, doc: Document): string {
  const probe = doc.createElement('div').style
  probe.cssText = style
  const kept: string[] = []
  for (let i = 0; i < probe.length; i++) {
    const name = probe.item(i)
    const value = probe.getPropertyValue(name)
    if (!value || STYLE_DROP.test(name) || STYLE_VALUE_DROP.test(value)) continue
    kept.push(`${name}:${value}${probe.getPropertyPriority(name) ? ' !important' : ''}`)
  }
  return kept.join(';')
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
      data.attrValue = cleanStyle(data.attrValue, window.document)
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
