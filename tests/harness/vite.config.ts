/** Builds the test pages into HARNESS_DIR, which the stand-in serves under /__harness/. */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import postcssRpx from '../../build/postcss-rpx.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    target: 'es2020',
    outDir: process.env.HARNESS_DIR ?? '/tmp/orvanta-harness',
    emptyOutDir: true,
    // The app's test pages, and the game's widgets on an engine stage of their own.
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        skarvel: fileURLToPath(new URL('./skarvel.html', import.meta.url)),
      },
    },
  },
})
