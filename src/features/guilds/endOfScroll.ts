/** How near the end of a scroll area counts as its end. */
const END_THRESHOLD_PX = 50

/** True when the scroll event's area has reached its lower end. */
export function atEnd(event: Event): boolean {
  const el = event.target as HTMLElement
  return el.scrollHeight - el.scrollTop - el.clientHeight <= END_THRESHOLD_PX
}
