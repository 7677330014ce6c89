/** Every test file: no kit timer outlives its test's page stack (a late history change would run after the DOM is gone). */
import { afterEach } from 'vitest'
import { cancelPendingWork } from '@/kit/pageStack'

afterEach(() => cancelPendingWork())
