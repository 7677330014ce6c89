// Synthesises Skarvel's placeholder sounds as small 8-bit mono WAV files (Node only, no packages).
// Run: node scripts/synth-sounds.mjs  — the output in src/minigame/assets/sounds/ is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const RATE = 11025
const outDir = fileURLToPath(new URL('../src/minigame/assets/sounds/', import.meta.url))

function wav(samples) {
  const data = Buffer.alloc(samples.length)
  samples.forEach((s, i) => {
    data[i] = Math.max(0, Math.min(255, Math.round(128 + Math.max(-1, Math.min(1, s)) * 120)))
  })
  const h = Buffer.alloc(44)
  h.write('RIFF', 0)
  h.writeUInt32LE(36 + data.length, 4)
  h.write('WAVE', 8)
  h.write('fmt ', 12)
  h.writeUInt32LE(16, 16)
  h.writeUInt16LE(1, 20)
  h.writeUInt16LE(1, 22)
  h.writeUInt32LE(RATE, 24)
  h.writeUInt32LE(RATE, 28)
  h.writeUInt16LE(1, 32)
  h.writeUInt16LE(8, 34)
  h.write('data', 36)
  h.writeUInt32LE(data.length, 40)
  return Buffer.concat([h, data])
}

const seconds = (s) => new Float32Array(Math.round(s * RATE))
let seed = 7
const noise = () => {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff
  return seed / 0x3fffffff - 1
}

/** Adds a tone from t0 for dur seconds, with a short attack and an exponential fall. */
function tone(buf, t0, dur, freq, vol, { decay = 6, wave = 'sine', slide = 0 } = {}) {
  const start = Math.round(t0 * RATE)
  const n = Math.round(dur * RATE)
  let phase = 0
  for (let i = 0; i < n && start + i < buf.length; i++) {
    const t = i / RATE
    const f = freq + slide * t
    phase += (2 * Math.PI * f) / RATE
    const env = Math.min(1, t / 0.005) * Math.exp(-decay * t)
    const v = wave === 'square' ? Math.sign(Math.sin(phase)) * 0.6 : wave === 'tri' ? (2 / Math.PI) * Math.asin(Math.sin(phase)) : Math.sin(phase)
    buf[start + i] += v * vol * env
  }
}

function hiss(buf, t0, dur, vol, decay, lowpass = 0.3) {
  const start = Math.round(t0 * RATE)
  let last = 0
  for (let i = 0; i < Math.round(dur * RATE) && start + i < buf.length; i++) {
    last = last + lowpass * (noise() - last)
    buf[start + i] += last * vol * Math.exp(-decay * (i / RATE))
  }
}

const sounds = {
  // A short bright blip.
  ui_click: () => {
    const b = seconds(0.09)
    tone(b, 0, 0.09, 1320, 0.6, { decay: 40, wave: 'tri' })
    return b
  },
  // A calm eight-second loop: a bass walk under a light pentatonic tune.
  bgm: () => {
    const b = seconds(8)
    const bass = [110, 110, 146.8, 146.8, 98, 98, 130.8, 123.5]
    const tune = [659, 587, 523, 587, 659, 784, 659, 587, 523, 440, 523, 587, 659, 587, 523, 440]
    bass.forEach((f, i) => tone(b, i, 0.95, f, 0.35, { decay: 2.5, wave: 'tri' }))
    tune.forEach((f, i) => tone(b, i * 0.5, 0.45, f, 0.22, { decay: 5 }))
    return b
  },
  // Doors slamming: a low thud with a rattle.
  guanmen: () => {
    const b = seconds(0.6)
    tone(b, 0, 0.5, 70, 0.8, { decay: 9, slide: -40 })
    hiss(b, 0, 0.35, 0.5, 14, 0.2)
    return b
  },
  // The count-down: one tick a second for ten seconds, higher for the last three, then a low end tone.
  daojishi: () => {
    const b = seconds(10.6)
    for (let s = 0; s < 10; s++) tone(b, s, 0.12, s >= 7 ? 1480 : 988, 0.55, { decay: 30, wave: 'square' })
    tone(b, 10, 0.55, 392, 0.6, { decay: 5, wave: 'tri' })
    return b
  },
  // A blade swing: a falling swish.
  kan: () => {
    const b = seconds(0.35)
    hiss(b, 0, 0.3, 0.9, 10, 0.7)
    tone(b, 0, 0.25, 1800, 0.25, { decay: 12, slide: -4000 })
    return b
  },
  // The hit after the swing: a wet burst.
  jianshe: () => {
    const b = seconds(0.5)
    hiss(b, 0, 0.45, 0.8, 8, 0.15)
    tone(b, 0, 0.3, 180, 0.4, { decay: 12, slide: -200 })
    return b
  },
}

mkdirSync(outDir, { recursive: true })
for (const [name, make] of Object.entries(sounds)) {
  const file = `${outDir}${name}.wav`
  writeFileSync(file, wav(make()))
  console.log(file)
}
