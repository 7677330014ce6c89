/**
 * Pictures a page shows only once an answer has come (a background of a card
 * in a list) are asked for when the page opens, so they do not wait behind
 * the answer and then behind the style that names them.
 */
const asked = new Set<string>()

export function preloadImage(href: string): void {
  if (asked.has(href)) return
  asked.add(href)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = href
  document.head.appendChild(link)
}
