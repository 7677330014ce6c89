import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import postcssRpx from './build/postcss-rpx.ts'
import { firstScreenPictures } from './build/firstScreen.ts'
import { splashTypeFaces } from './build/splashFaces.ts'
import { startChunk } from './build/startChunk.ts'
import { compileHints } from './build/compileHints.ts'
import { vantComponents } from './build/vantComponents.ts'
import { vantVariables } from './build/vantVariables.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  // Relative asset paths let the same build run from a web server or inside a native shell.
  base: './',
  plugins: [
    vue(),
    Components({ dts: false, dirs: [], resolvers: [vantComponents()] }),
    vantVariables(fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))),
    firstScreenPictures(),
    splashTypeFaces(),
    compileHints(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2020',
    rollupOptions: {
      input: {
        app: `${root}index.html`,
        game: `${root}hybrid/html/qv/index.html`,
      },
      output: {
        // On a phone network every extra file costs a round trip, and the browser opens six at a time:
        // shared pieces this small are copied into each page that uses them instead of being files of their own.
        codeSplitting: {
          inlineChunks: { maxSize: 8 * 1024 },
          // A group takes only the modules it names: the game's shared ones must not be pulled in with them.
          includeDependenciesRecursively: false,
          groups: [
            { name: startChunk('main', 'shared', `${root}src/main.ts`, `${root}src/minigame/main.ts`), debugName: 'start', priority: 10 },
            // Every Vant component's variables (see build/vantVariables.ts): one file, never a copy in each page's styles.
            { name: 'vant-variables', test: /vant-variables\.css/, priority: 5 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    // Scripts that pages add (the game's bridge) are not fetched; they count as loaded instead of printing an error.
    environmentOptions: { happyDOM: { settings: { disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true } } },
    include: ['tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/support/setup.ts'],
    restoreMocks: true,
    // A passing run prints a dot per test and the summary; console output shows only for failed tests.
    reporters: ['dot'],
    silent: 'passed-only',
    // Vant's modules import their styles; Vite handles them instead of Node.
    server: { deps: { inline: ['vant'] } },
  },
})
