/**
 * Runs a step whose failure changes nothing the person sees or can act on (a navigation that was overtaken, a
 * device service that is missing, a picture that cannot be decoded), so its rejection is dropped here rather
 * than left unhandled. The one home of that rule, for the kit and the app alike.
 */
export function quietly<T>(step: Promise<T>): Promise<T | undefined> {
  return step.catch(() => undefined)
}
