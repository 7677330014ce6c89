// The game's page: boots the engine and shows the scene.
import { boot } from './boot'

// Test builds (vitest, or a build made with VITE_SKARVEL_TEST_HOOK=1) expose `window.__skarvel`: the
// clock, the audio log, taps, tips and dialogs. Production builds leave the hook out entirely.
if (import.meta.env.MODE === 'test' || import.meta.env.VITE_SKARVEL_TEST_HOOK === '1') {
  void import('./testHook').then((m) => m.installTestHook())
}

void boot()
