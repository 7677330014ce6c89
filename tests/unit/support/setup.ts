/** Every test file: no kit timer outlives its test's page stack (a late history change would run after the DOM is gone). */
import { afterEach, vi } from 'vitest'

// The test document draws no frames: what the kit holds until a page change is drawn goes at once here.
// The hold itself is tested on its own, with the real module (so the stack is imported late, after that file's choice).
vi.mock('@/kit/paint', () => ({ holdUntilPainted: () => undefined, pendingPaint: () => null }))
// Nor does it run transitions: a sending control's result is on screen once its answer is in. The busy guard's
// own test holds it with the real wait.
vi.mock('@/framework/shown', () => ({ DOUBLE_TAP_MS: 350, untilShown: () => Promise.resolve() }))

afterEach(async () => (await import('@/kit/pageStack')).cancelPendingWork())
