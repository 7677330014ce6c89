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

/** The level a document's top headings take: the page's own title is the one first-level heading. */
export const CONTENT_HEADING_LEVEL = 2

/**
 * Moves a document's headings up or down together so that its top ones are
 * second-level: a text that starts at h3 or h4 then skips no level under the
 * page's title, and one that starts at h1 no longer competes with it. The
 * steps between its own headings stay as written.
 */
export function nestHeadings(html: string, top = CONTENT_HEADING_LEVEL): string {
  if (!/<h[1-6][\s>]/i.test(html)) return html
  const box = document.createElement('template')
  box.innerHTML = html
  const headings = Array.from(box.content.querySelectorAll('h1, h2, h3, h4, h5, h6'))
  const shift = top - Math.min(...headings.map((h) => Number(h.tagName[1])))
  if (shift === 0) return html
  for (const heading of headings) {
    const level = Math.min(6, Math.max(1, Number(heading.tagName[1]) + shift))
    const moved = document.createElement(`h${level}`)
    for (const attr of Array.from(heading.attributes)) moved.setAttribute(attr.name, attr.value)
    moved.append(...Array.from(heading.childNodes))
    heading.replaceWith(moved)
  }
  return box.innerHTML
}

export function sanitizeHtml(html: string): string {
  openLinksOutside()
  return nestHeadings(cleaned(html))
}

function cleaned(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    ALLOW_DATA_ATTR: false,
    // `id` and `name` get a prefix, so a document cannot shadow the page's globals or the document's own properties.
    SANITIZE_NAMED_PROPS: true,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/|\.{0,2}\/|#|[^:]*$)/i,
  })
}
