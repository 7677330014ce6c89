/*
 * Exercises the minigame engine without real time passing: each test builds nodes under a fresh
 * scene, drives them, and reads back node state, DOM attributes or a log of calls. Nodes and
 * components come alive when their tree joins the scene, and time moves when director.step is
 * given milliseconds, so timers, tweens and first updates wait for that call. Destroying a node or
 * moving it to a pool takes effect at once, without a step.
 */
import { describe, expect, it } from 'vitest'
import { Component } from '@/minigame/engine/component'
import { director } from '@/minigame/engine/director'
import { tap, touchEnd, touchStart } from '@/minigame/engine/input'
import { find, flushStyles, Node } from '@/minigame/engine/node'
import { tween } from '@/minigame/engine/tween'
import { PoolMng } from '@/minigame/framework/PoolMng'
import { Prefab } from '@/minigame/engine/assets'
import { parseRichText, escapeRichText } from '@/minigame/engine/widgets/RichText'
import { freshScene } from './support'

/**
 * Both leaves are deliberately called 'lab', so a lookup that ignored the parent would return the
 * wrong one.
 */
function tree(scene: Node): Record<string, Node> {
  const a = new Node('a')
  const b = new Node('b')
  const la = new Node('lab')
  const lb = new Node('lab')
  scene.addChild(a)
  scene.addChild(b)
  a.addChild(la)
  b.addChild(lb)
  return { a, b, la, lb }
}

describe('node tree', () => {
  it('finds repeated names under their own parent only', () => {
    const scene = freshScene()
    const { a, b, la, lb } = tree(scene)
    expect(a.getChildByName('lab')).toBe(la)
    expect(b.getChildByName('lab')).toBe(lb)
    // Paths start below the scene, one name per level. 'lab' alone gives null because no direct
    // child of the scene has that name, and a gap in the middle of a path gives null instead of
    // throwing.
    expect(find('b/lab')).toBe(lb)
    expect(find('lab')).toBeNull()
    expect(find('a/missing/lab')).toBeNull()
    expect(la.element.getAttribute('data-node')).toBe('lab')
  })

  it('reflects active on the element and cascades activeInHierarchy', () => {
    const scene = freshScene()
    const { a, la } = tree(scene)
    a.active = false
    expect(a.element.getAttribute('data-active')).toBe('0')
    // The child keeps its own flag while its parent is off, so turning the parent back on restores
    // it without touching the child.
    expect(la.active).toBe(true)
    expect(la.activeInHierarchy).toBe(false)
    a.active = true
    expect(la.activeInHierarchy).toBe(true)
  })

  it('destroys a subtree at once and gives unique ids', () => {
    const scene = freshScene()
    const { a, la, lb } = tree(scene)
    a.destroy()
    expect([a.isValid, la.isValid, lb.isValid]).toEqual([false, false, true])
    expect(scene.getChildByName('a')).toBeNull()
    expect(new Set([a.uuid, la.uuid, lb.uuid]).size).toBe(3)
  })
})

// Expected values apply the child's scale and turn, then its position, then the same for the
// parent. In the last case local (4, 0) turned by -90 is (0, -4), plus (20, 40) is (20, 36),
// halved is (10, 18), turned by 180 is (-10, -18), plus (100, 200) is (90, 182).
describe('transforms', () => {
  // parent at (100, 200) in the scene; child placed in the parent's anchor space.
  const cases: { name: string; parent: Partial<Node>; child: Partial<Node>; local: { x: number; y: number }; world: { x: number; y: number } }[] = [
    { name: 'plain offset', parent: {}, child: { x: 10, y: 20 }, local: { x: 0, y: 0 }, world: { x: 110, y: 220 } },
    { name: 'parent scaled 2', parent: { scale: 2 }, child: { x: 10, y: 20 }, local: { x: 1, y: 1 }, world: { x: 122, y: 242 } },
    { name: 'parent turned 90° ccw', parent: { angle: 90 }, child: { x: 10, y: 0 }, local: { x: 0, y: 0 }, world: { x: 100, y: 210 } },
    { name: 'child mirrored', parent: {}, child: { x: 0, y: 0, scaleX: -1 }, local: { x: 5, y: 3 }, world: { x: 95, y: 203 } },
    { name: 'both turned and scaled', parent: { angle: 180, scale: 0.5 }, child: { x: 20, y: 40, angle: -90 }, local: { x: 4, y: 0 }, world: { x: 90, y: 182 } },
  ]

  it.each(cases)('$name: node to world and back', ({ parent, child, local, world }) => {
    const scene = freshScene()
    const p = new Node('p')
    // The size must not show up in the results: a child's position counts from the parent's
    // anchor, not from a corner of its box.
    p.setContentSize(100, 100)
    p.setPosition(100, 200)
    Object.assign(p, parent)
    const c = new Node('c')
    Object.assign(c, child)
    scene.addChild(p)
    p.addChild(c)
    const w = c.convertToWorldSpaceAR(local)
    // Turns go through sines and cosines, so the results are compared with a tolerance.
    expect(w.x).toBeCloseTo(world.x)
    expect(w.y).toBeCloseTo(world.y)
    const back = c.convertToNodeSpaceAR(w)
    expect(back.x).toBeCloseTo(local.x)
    expect(back.y).toBeCloseTo(local.y)
  })

  it('places a child at its parent anchor, y up, in the element box', () => {
    const scene = freshScene()
    const p = new Node('p')
    p.setContentSize(200, 100)
    scene.addChild(p)
    const c = new Node('c')
    c.setContentSize(20, 10)
    c.setPosition(30, 40)
    p.addChild(c)
    // The transform is read from the element, so pending style changes have to be written out
    // first.
    flushStyles()
    // parent anchor (100, 50) from its top-left; the child's centre 30 right and 40 up of it.
    expect(c.element.style.transform).toContain('translate(120px, 5px)')
  })
})

describe('lifecycle', () => {
  // Shared by the tests of this block, so each one empties it before building its nodes.
  const calls: string[] = []
  class Probe extends Component {
    tag = ''
    onLoad(): void {
      calls.push(`${this.tag}:load`)
    }
    onEnable(): void {
      calls.push(`${this.tag}:enable`)
    }
    start(): void {
      calls.push(`${this.tag}:start`)
    }
    update(): void {
      // Logged once per tag, which keeps the expected lists the same however many frames a step
      // runs.
      if (!calls.includes(`${this.tag}:update`)) calls.push(`${this.tag}:update`)
    }
    onDisable(): void {
      calls.push(`${this.tag}:disable`)
    }
    onDestroy(): void {
      calls.push(`${this.tag}:destroy`)
    }
  }

  it('loads a tree before enabling it, starts before the first update, and disables before destroy', () => {
    calls.length = 0
    const scene = freshScene()
    const parent = new Node('parent')
    // The tag is set after addComponent returns, yet the load entry carries it: onLoad waits until
    // the tree joins the scene.
    parent.addComponent(Probe).tag = 'P'
    const child = new Node('child')
    child.addComponent(Probe).tag = 'C'
    parent.addChild(child)
    scene.addChild(parent)
    expect(calls).toEqual(['P:load', 'C:load', 'P:enable', 'C:enable'])
    director.step(20)
    expect(calls.slice(4)).toEqual(['P:start', 'C:start', 'P:update', 'C:update'])
    calls.length = 0
    parent.destroy()
    // Disabling runs from parent to child, but destroying runs from child to parent, so a parent's
    // onDestroy comes after its children's.
    expect(calls).toEqual(['P:disable', 'C:disable', 'C:destroy', 'P:destroy'])
  })

  it('a pooled node is disabled when put back and enabled again, not loaded again, when reused', () => {
    calls.length = 0
    const scene = freshScene()
    const prefab = new Prefab('probe', () => {
      const n = new Node('probe')
      n.addComponent(Probe).tag = 'N'
      return n
    })
    const pool = new PoolMng()
    const first = pool.getNode(prefab, scene)
    director.step(20)
    pool.putNode(first)
    expect(first.parent).toBeNull()
    const again = pool.getNode(prefab, scene)
    expect(again).toBe(first)
    // A single load entry shows that the node came back from the pool as it was. The list ends at
    // the second enable because no step follows the reuse.
    expect(calls).toEqual(['N:load', 'N:enable', 'N:start', 'N:update', 'N:disable', 'N:enable'])
  })
})

describe('the clock', () => {
  it('runs timers and one-shots only when stepped', () => {
    const scene = freshScene()
    const host = new Node('host')
    const c = host.addComponent(class extends Component {})
    scene.addChild(host)
    const ticks: number[] = []
    let once = 0
    c.schedule(() => ticks.push(Math.round(director.time * 10) / 10), 1)
    c.scheduleOnce(() => (once += 1), 2.5)
    // Steps are in milliseconds and schedule intervals in seconds, so 999 stops just short of the
    // first tick. The next 3100 bring the clock to 4.099 s, past the ticks at 1, 2, 3 and 4 and
    // the one-shot at 2.5.
    director.step(999)
    expect(ticks).toEqual([])
    director.step(3100)
    expect(ticks.length).toBe(4)
    expect(once).toBe(1)
    host.destroy()
    director.step(2000)
    expect(ticks.length).toBe(4)
  })

  it('a delay of 0 fires on the next frame, not at once', () => {
    const scene = freshScene()
    const host = new Node('host')
    scene.addChild(host)
    const c = host.addComponent(class extends Component {})
    let fired = false
    c.scheduleOnce(() => (fired = true), 0)
    expect(fired).toBe(false)
    director.step(16)
    expect(fired).toBe(true)
  })

  it('steps tweens: sequences, parallels, calls and repeats', () => {
    const scene = freshScene()
    const n = new Node('n')
    scene.addChild(n)
    const log: string[] = []
    // The timeline is one second long: x moves during the first half, then the parallel part takes
    // as long as its longer branch, 0.5 s. At 250 ms x is halfway at 50, at 500 ms the first call
    // has run, and at 1000 ms the last one has.
    tween(n)
      .to(0.5, { x: 100 })
      .call(() => log.push(`at ${n.x}`))
      .parallel(tween(n).by(0.5, { y: 50 }), tween(n).to(0.25, { opacity: 0 }))
      .call(() => log.push('done'))
      .start()
    director.step(250)
    expect(n.x).toBeCloseTo(50)
    director.step(250)
    expect(log).toEqual(['at 100'])
    director.step(500)
    expect(n.y).toBeCloseTo(50)
    expect(n.opacity).toBe(0)
    expect(log).toEqual(['at 100', 'done'])

    const spin = tween(n).by(1, { angle: 360 }).repeatForever().start()
    director.step(2500)
    // Two and a half turns of 360 add up to 900: each repeat starts from the angle reached, and
    // the angle is not wrapped.
    expect(n.angle).toBeCloseTo(900)
    spin.stop()
    director.step(1000)
    expect(n.angle).toBeCloseTo(900)
  })

  it('a tween stops with its destroyed node', () => {
    const scene = freshScene()
    const n = new Node('n')
    scene.addChild(n)
    let called = false
    tween(n).delay(1).call(() => (called = true)).start()
    n.destroy()
    // Steps past the one second delay, so a tween that outlived its node would have made the call.
    director.step(1500)
    expect(called).toBe(false)
  })
})

describe('touches', () => {
  it('bubble from the touched node up until stopped, and the end goes to the same nodes', () => {
    const scene = freshScene()
    const outer = new Node('outer')
    const inner = new Node('inner')
    scene.addChild(outer)
    outer.addChild(inner)
    const got: string[] = []
    outer.on('touchstart', () => got.push('outer:start'))
    outer.on('touchend', () => got.push('outer:end'))
    inner.on('touchstart', () => got.push('inner:start'))
    tap(inner)
    // The inner node has no touchend handler, yet the outer one still hears the end, as it bubbles
    // along the same path.
    expect(got).toEqual(['inner:start', 'outer:start', 'outer:end'])
    got.length = 0
    inner.off('touchstart')
    inner.on('touchstart', (e) => (e as { stopPropagation(): void }).stopPropagation())
    touchStart(inner, { x: 0, y: 0 })
    touchEnd({ x: 0, y: 0 })
    // Stopping the start hides it from the outer node but does not take that node off the path of
    // the later end. touchEnd gets no node, since the target was fixed by touchStart.
    expect(got).toEqual(['outer:end'])
  })
})

// Colour tags split the text into pieces, with null for text outside them. Other tags stay as
// literal text, colours come out in lower case, and a colour tag with nothing inside yields no
// piece. Escaped text comes back unescaped, so markup inside it cannot open or close a colour.
describe('rich text', () => {
  it.each([
    ['<color=#ff0000>red</c> plain', [{ text: 'red', color: '#ff0000' }, { text: ' plain', color: null }]],
    ['<b>bold</b>', [{ text: '<b>bold</b>', color: null }]],
    ['<color=#FFFFFF>a</c><color=#0fffff></color>', [{ text: 'a', color: '#ffffff' }]],
    [`<color=#00ff00>${escapeRichText('</c><color=#ff0000>x')}</c>`, [{ text: '</c><color=#ff0000>x', color: '#00ff00' }]],
  ])('%s', (src, pieces) => {
    expect(parseRichText(src)).toEqual(pieces)
  })
})
