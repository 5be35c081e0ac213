import DOMPurify from 'dompurify'

// Server HTML is shown inside the app's own page: no forms or styles that could pass for the app,
// no frames or plugins, and nothing that runs.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base']
const FORBID_ATTR = ['formaction', 'srcset']
const SAFE_LINK = /^(https?:|mailto:|tel:|#)/i

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      const href = node.getAttribute('href')!.trim()
      if (!SAFE_LINK.test(href)) node.removeAttribute('href')
      else if (!href.startsWith('#')) {
        // Outside pages open beside the app, never in its place.
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    }
    if (node.tagName === 'IMG') {
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
      node.setAttribute('loading', 'lazy')
    }
  })
}

/** Server HTML made safe to show: no script, no event attributes, no `javascript:` or other odd links. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  installHooks()
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false })
}
