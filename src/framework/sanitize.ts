/**
 * Cleans HTML from the server or from storage before it is shown: text,
 * styles, pictures and links stay; scripts, event attributes, script
 * addresses, frames, objects and forms go; ids and names are prefixed.
 */
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math', 'template']

let hooked = false

function openLinksOutside(): void {
  if (hooked) return
  hooked = true
  // A link in a document opens beside the app, never in place of it.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: string): string {
  openLinksOutside()
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    ALLOW_DATA_ATTR: false,
    // `id` and `name` get a prefix, so a document cannot shadow the page's globals or the document's own properties.
    SANITIZE_NAMED_PROPS: true,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/|\.{0,2}\/|#|[^:]*$)/i,
  })
}
