/*
 * Tests how a CanvasLayer turns a node tree into flat draw records, and how those records become
 * canvas drawing. The first half builds a scene, calls paint with a fake sink and reads the
 * recorded numbers back; the layer's place among the DOM elements is checked there too. The second
 * half feeds hand-written records to paintList and Painter with a fake 2D context. Records are
 * numeric, so pictures and texts travel as ids, and sender and painter must agree on their
 * meaning.
 */
import { describe, expect, it, vi } from 'vitest'
import { Skeleton } from '@/minigame/engine/animation'
import { SkeletonData, SpriteFrame } from '@/minigame/engine/assets'
import { director } from '@/minigame/engine/director'
import { CanvasLayer } from '@/minigame/engine/draw/CanvasLayer'
import { F, Op, paintList, STRIDE, TextBitmaps, type LayerFrame } from '@/minigame/engine/draw/drawList'
import type { PaintSink } from '@/minigame/engine/draw/painterLink'
import { Color } from '@/minigame/engine/math'
import { Node } from '@/minigame/engine/node'
import { Label } from '@/minigame/engine/widgets/Label'
import { Sprite } from '@/minigame/engine/widgets/Sprite'
import { Painter } from '@/minigame/engine/draw/painter'
import { flush, freshScene } from './support'

/** A sink that keeps the frames and names every picture and text by a running id. */
function sink(): PaintSink & { frames: LayerFrame[]; texts: Map<number, string> } {
  const ids = new Map<string, number>()
  const texts = new Map<number, string>()
  const frames: LayerFrame[] = []
  const idOf = (key: string) => {
    // Ids start at 1, and the same key gets the same id again, as a painter that remembers earlier
    // pictures needs. The img: and txt: prefixes keep a URL and a text from sharing one.
    if (!ids.has(key)) ids.set(key, ids.size + 1)
    return ids.get(key)!
  }
  return {
    textGeneration: 0,
    maxPixelRatio: 2,
    frames,
    texts,
    imageId: (url) => idOf(`img:${url}`),
    textId: (text, font, color) => {
      const id = idOf(`txt:${text}|${font}|${color}`)
      texts.set(id, text)
      return id
    },
    frame: (f) => frames.push(f),
  }
}

/** The records of the last frame, as objects. */
function records(frame: LayerFrame): Record<keyof typeof F, number>[] {
  const out: Record<keyof typeof F, number>[] = []
  // The list is one flat array with STRIDE numbers per record, and F gives each field's offset
  // inside a record. Record 2's alpha, for instance, sits at 2 * STRIDE + F.alpha.
  for (let i = 0; i < frame.count; i++) {
    const r = {} as Record<keyof typeof F, number>
    for (const [k, at] of Object.entries(F)) r[k as keyof typeof F] = frame.list[i * STRIDE + at]
    out.push(r)
  }
  return out
}

function host(): { field: Node; layer: CanvasLayer } {
  const scene = freshScene()
  const field = new Node('field')
  // The host is 200 by 100 with its origin at the centre, so a node at (0, 0) lies at (100, 50)
  // from the top left. The expected positions below start from those two numbers.
  field.setContentSize(200, 100)
  scene.addChild(field)
  return { field, layer: CanvasLayer.on(field) }
}

/**
 * Leaving out the frame gives the node a picture named after itself; passing null makes a node
 * without a Sprite.
 */
function figure(name: string, w: number, h: number, frame: SpriteFrame | null = new SpriteFrame(name, `${name}.png`, w, h)): Node {
  const n = new Node(name)
  n.setContentSize(w, h)
  if (frame) n.addComponent(Sprite).spriteFrame = frame
  return n
}

describe('a canvas layer', () => {
  it('keeps painted elements out of sight and writes none of their styles; a node taken out gets them back', () => {
    const { field } = host()
    const cat = figure('cat', 20, 20)
    field.addChild(cat)
    director.step(1000 / 60)
    expect(cat.element.parentElement?.style.display).toBe('none')
    // The style is captured after the first step, so the comparison covers just the later move and
    // picture change.
    const before = cat.element.style.cssText
    cat.x = 30
    cat.getComponent(Sprite)!.spriteFrame = new SpriteFrame('cat2', 'cat2.png', 20, 20)
    director.step(1000 / 60)
    expect(cat.element.style.cssText).toBe(before)
    // The data-frame attribute still follows the picture although no style is written, so the
    // element can be inspected while it is painted.
    expect(cat.element.getAttribute('data-frame')).toBe('cat2')

    const plain = new Node('plain')
    plain.setContentSize(100, 100)
    field.parent!.addChild(plain)
    plain.addChild(cat)
    director.step(1000 / 60)
    expect(cat.element.parentElement).toBe(plain.element)
    // Styles skipped while the node was painted must be caught up on leaving, including the
    // picture changed in the meantime.
    expect(cat.element.style.backgroundImage).toContain('cat2.png')
    // In the 100 by 100 parent, the 20 by 20 box at x 30 has its left edge at 50 + 30 - 10 = 70
    // and its top at 50 - 10 = 40.
    expect(cat.element.style.transform).toContain('translate(70px, 40px)')
  })

  // e and f place the box's top-left corner after turning or mirroring. The box is 20 by 10, so
  // its corner is (-10, -5) from the centre with y down; a quarter turn takes that to (-5, 10),
  // giving 100 - 5 and 50 + 10. Node y points up, which is why a y of 20 is subtracted.
  const placements: [string, (n: Node) => void, number[]][] = [
    // name, set-up, the record's matrix a b c d e f (units, as the element's transform would place the box)
    ['centred', (n) => n.setPosition(10, 20), [1, 0, 0, 1, 100 + 10 - 10, 50 - 20 - 5]],
    ['corner anchor', (n) => n.setAnchorPoint(0, 0), [1, 0, 0, 1, 100, 50 - 10]],
    ['mirrored', (n) => (n.scaleX = -1), [-1, 0, 0, 1, 100 + 10, 50 - 5]],
    ['turned a quarter', (n) => (n.angle = 90), [0, -1, 1, 0, 100 - 5, 50 + 10]],
  ]
  it.each(placements)('places a %s box where its element would be', (_name, setUp, expected) => {
    const { field, layer } = host()
    const cat = figure('cat', 20, 10)
    setUp(cat)
    field.addChild(cat)
    const out = sink()
    layer.paint(out)
    const [r] = records(out.frames[0])
    // Rounding removes the tiny remainders of sine and cosine, and adding 0 turns -0 into 0, which
    // toEqual would otherwise treat as different.
    expect([r.a, r.b, r.c, r.d, r.e, r.f].map((v) => Math.round(v * 1000) / 1000 + 0)).toEqual(expected)
  })

  it('records what shows, in order, with opacity passed down, sheet parts, texts and a skeleton lift', () => {
    const { field, layer } = host()
    const cat = figure('cat', 20, 20, new SpriteFrame('walk_3', 'sheet.png', 20, 20, { x: 60, y: 20, sheetWidth: 80, sheetHeight: 40 }))
    cat.opacity = 128
    field.addChild(cat)
    const hidden = figure('bubble', 10, 10)
    // An inactive node leaves no record, so the four nodes under the field give a count of three.
    hidden.active = false
    cat.addChild(hidden)
    const name = new Node('name')
    name.setContentSize(40, 10)
    name.color = Color.fromHex('#ff0000')
    const label = name.addComponent(Label)
    label.string = '机器人1'
    cat.addChild(name)
    const killer = new Node('killer')
    killer.setContentSize(30, 30)
    field.addChild(killer)
    const skeleton = killer.addComponent(Skeleton)
    skeleton.skeletonData = new SkeletonData('emo', ['move'], new SpriteFrame('emo', 'emo.png', 30, 30))
    skeleton.setAnimation(0, 'move', true)
    // Advances the skeleton by 150 ms, so its lift is taken from within the running animation.
    director.step(150)
    const out = sink()
    layer.paint(out)
    const [sheet, text, art] = records(out.frames[0])
    expect(out.frames[0].count).toBe(3)
    // The part starts at x 60 of 80 and y 20 of 40, giving 0.75 and 0.5, and its 20 by 20 size
    // reaches the sheet's far edges at 1 and 1.
    expect(sheet).toMatchObject({ op: Op.Image, u0: 0.75, v0: 0.5, u1: 1, v1: 1, fill: 1 })
    expect(sheet.alpha).toBeCloseTo(128 / 255)
    expect(text.op).toBe(Op.Text)
    expect(out.texts.get(text.id)).toBe('机器人1')
    // The label's node sets no opacity itself; the 128 comes from its parent, the cat.
    expect(text.alpha).toBeCloseTo(128 / 255)
    expect(art.op).toBe(Op.Image)
    // The drawing is lifted as the element's art would be: its box moves by the lift, in units.
    expect(art.f).toBeCloseTo(50 - 15 + skeleton.artLift)
  })

  it('limited to an area, paints a canvas of that area only, each node where it stands in the host', () => {
    const scene = freshScene()
    const field = new Node('field')
    field.setContentSize(200, 100)
    scene.addChild(field)
    // The lower half of the host's box, in its own units (origin at the centre, y up).
    const layer = CanvasLayer.on(field, undefined, { x: -100, y: -50, width: 200, height: 50 })
    const cat = figure('cat', 20, 20)
    cat.setPosition(30, -25)
    field.addChild(cat)
    const out = sink()
    layer.paint(out)
    const frame = out.frames[0]
    // Frame sizes are in canvas pixels, so dividing by the scale gives units that hold at any
    // pixel ratio.
    expect([frame.width / frame.scale, frame.height / frame.scale]).toEqual([200, 50])
    // The area's upper edge is at y 0, the middle of the host, which is 50 below the host's top.
    expect(layer.canvas.style.top).toBe('50px')
    expect(layer.canvas.style.height).toBe('50px')
    // The cat's box's top-left corner: x 100 + 30 - 10, y 50 + 25 - 10 of the host, less the area's top at 50.
    const [rec] = records(frame)
    expect([rec.e / frame.scale, rec.f / frame.scale]).toEqual([120, 15])
  })

  it('sees nodes come, hide and go', () => {
    const { field, layer } = host()
    const a = figure('a', 10, 10)
    const b = figure('b', 10, 10)
    field.addChild(a)
    field.addChild(b)
    // Each count paints into a new sink, so it reflects the tree at that moment and not an earlier
    // frame.
    const count = () => {
      const out = sink()
      layer.paint(out)
      return out.frames[0].count
    }
    expect(count()).toBe(2)
    b.active = false
    expect(count()).toBe(1)
    b.active = true
    a.destroy()
    expect(count()).toBe(1)
    // Adding a child that is already there must not make it paint twice, so the count stays at
    // one.
    field.addChild(b)
    expect(count()).toBe(1)
  })

  it('stands where its painted children would: above what precedes them, below what follows, as they come later', () => {
    const scene = freshScene()
    const field = new Node('field')
    field.setContentSize(200, 100)
    scene.addChild(field)
    const back = figure('back', 200, 100)
    const front = figure('front', 40, 40)
    field.addChild(back)
    field.addChild(front)
    // With this filter just the nodes named coin are painted; the others keep their elements, and
    // the canvas has to find its place between them.
    const layer = CanvasLayer.on(field, (c) => c.name === 'coin')
    // Lists the host's elements in DOM order by node name, leaving out the layer's holder. Later
    // siblings cover earlier ones when z-indexes are equal, so this order is the stacking order.
    const order = () => [...field.element.children].filter((e) => e !== layer.holder).map((e) => (e === layer.canvas ? 'canvas' : e.getAttribute('data-node')))
    // Taking a layer moves none of the elements that stay: the background stays under the painting.
    expect(order().slice(0, 2)).toEqual(['back', 'front'])
    const coin1 = figure('coin', 10, 10)
    field.addChild(coin1)
    expect(order()).toEqual(['back', 'front', 'canvas'])
    // A node added after the coin must cover it, so its element goes behind the canvas in the list
    // and the canvas stays where it was.
    field.addChild(figure('later', 10, 10))
    expect(order()).toEqual(['back', 'front', 'canvas', 'later'])
    const coin2 = figure('coin', 10, 10)
    field.insertChild(coin2, 1)
    // With the first coin gone, the inserted one between back and front is the only painted child,
    // so the canvas moves to its place.
    coin1.destroy()
    expect(order()).toEqual(['back', 'canvas', 'front', 'later'])
    // The painted node's own element is out of sight, so its z-index takes effect only if the
    // canvas carries it.
    coin2.zIndex = 5
    expect(layer.canvas.style.zIndex).toBe('5')
  })
})

describe('painting a list', () => {
  function context() {
    const calls: unknown[][] = []
    const g = {
      setTransform: vi.fn(),
      clearRect: vi.fn(),
      globalAlpha: 1,
      // Keeps the raw arguments, so a test can check source and target rectangles exactly.
      drawImage: (...args: unknown[]) => calls.push(args),
    }
    return { g: g as unknown as CanvasRenderingContext2D, calls }
  }

  function list(...rows: number[][]): Float32Array {
    const l = new Float32Array(rows.length * STRIDE)
    rows.forEach((r, i) => l.set(r, i * STRIDE))
    return l
  }

  it('draws the part of a sheet a record shows, and only the filled part', () => {
    const { g, calls } = context()
    const sheet = { width: 160, height: 80 }
    // After the 20 by 20 box size come u0, v0, u1, v1 and the filled share. On the 160 by 80
    // sheet, the first record reads from (120, 40) a part of 40 by 40. The second covers 80 by 40,
    // but a fill of 0.5 halves both the source width to 40 and the drawn width to 10, so the
    // picture is cut off and not squeezed.
    const rows = list([Op.Image, 1, 1, 0, 0, 1, 0, 0, 1, 20, 20, 0.75, 0.5, 1, 1, 1], [Op.Image, 1, 1, 0, 0, 1, 0, 0, 1, 20, 20, 0, 0, 0.5, 0.5, 0.5])
    paintList(g, 100, 100, 1, rows, 2, { image: () => sheet as unknown as HTMLCanvasElement, text: () => null }, new TextBitmaps(() => document.createElement('canvas')))
    expect(calls).toEqual([
      [sheet, 120, 40, 40, 40, 0, 0, 20, 20],
      [sheet, 0, 0, 40, 40, 0, 0, 10, 20],
    ])
  })
})

describe('the painter', () => {
  it('logs a picture that fails to load once, by its name, however often it is painted, and draws the rest', async () => {
    const drawn: unknown[] = []
    const g = { setTransform: vi.fn(), clearRect: vi.fn(), globalAlpha: 1, drawImage: (img: unknown) => drawn.push(img) }
    const canvas = { width: 0, height: 0, getContext: () => g } as unknown as HTMLCanvasElement
    const good = { width: 10, height: 10 } as HTMLImageElement
    // One URL fails and any other gives the same image object, so whatever is drawn can be checked
    // by identity.
    const load = vi.fn((url: string) => (url === 'broken.png' ? Promise.reject(new Error('404')) : Promise.resolve(good)))
    const painter = new Painter(() => canvas, load)
    painter.addCanvas(1, canvas)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const rows = new Float32Array(2 * STRIDE)
    rows.set([Op.Image, 1, 1, 0, 0, 1, 0, 0, 1, 10, 10, 0, 0, 1, 1, 1], 0)
    rows.set([Op.Image, 2, 1, 0, 0, 1, 0, 0, 1, 10, 10, 0, 0, 1, 1, 1], STRIDE)
    const frame = { layer: 1, width: 10, height: 10, scale: 1, count: 2, list: rows }
    // The ids are introduced with their URLs and names in this first message; the later ones carry
    // only the layer, so the painter has to remember both pictures, including the failed one.
    painter.receive({ kind: 'frame', images: [{ id: 1, url: 'broken.png', name: 'img_broken' }, { id: 2, url: 'ok.png', name: 'img_ok' }], texts: [], forget: [], layers: [frame] })
    // Lets both loads settle before painting again, so the repeats meet a picture already known to
    // have failed.
    await flush()
    for (let i = 0; i < 3; i++) painter.receive({ kind: 'frame', images: [], texts: [], forget: [], layers: [frame] })
    await flush()
    // The message is looked for in the second argument of console.error, and other errors are left
    // out of the count.
    const lines = errors.mock.calls.filter((c) => String(c[1]).includes('picture did not load'))
    errors.mockRestore()
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain('img_broken')
    // One load per picture over four frames: a failed one is not tried again.
    expect(load).toHaveBeenCalledTimes(2)
    // Without this check, the next one would also pass if nothing had been drawn, since every is
    // true for an empty list.
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.every((d) => d === good)).toBe(true)
  })
})
