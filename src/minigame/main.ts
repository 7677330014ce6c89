// The game's page: boots the engine and shows the scene.
import { boot } from './boot'

// Test builds (vitest, or a build with VITE_SKARVEL_TEST_HOOK=1) expose the clock and the audio log;
// production builds leave the hook out entirely.
if (import.meta.env.MODE === 'test' || import.meta.env.VITE_SKARVEL_TEST_HOOK === '1') {
  void import('./engine/testHook').then((m) => m.installTestHook())
}

void boot()

/** The page module's surface: lets a browser test ask for a tip or a dialog as the game itself does. */
export { UIHelp } from './framework/UIHelp'
