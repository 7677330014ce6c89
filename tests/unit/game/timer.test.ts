/*
 * Drives a timer component through simulated time and checks what it writes to a shared model
 * value. `setup` puts the timer and a label in one scene, both bound to `round.waitTime`, and
 * hands back the model, so a test can read or overwrite the value being counted. Time moves when a
 * test calls `director.step` with milliseconds. The model registry is cleared after each test, as
 * the next one uses the same tag again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { director } from '@/minigame/engine/director'
import { Node } from '@/minigame/engine/node'
import { VM, VMLabel, VMTimerBinder } from '@/minigame/engine/vm'
import { Label } from '@/minigame/engine/widgets/Label'
import { freshScene } from './support'

/** Records every tick's value, as a count-down with its own steps after the count does. */
class Ticker extends VMTimerBinder {
  ticks: number[] = []
  seenAtTick: unknown[] = []

  onTick(value: number): void {
    this.ticks.push(value)
    this.seenAtTick.push(VM.getValue(this.watchPath))
  }
}

function setup(waitTime: unknown, configure?: (t: Ticker) => void): { model: { waitTime: unknown }; ticker: Ticker; label: Label; node: Node } {
  const scene = freshScene()
  const model = VM.add({ waitTime }, 'round')
  const node = new Node('VMTimer')
  const ticker = node.addComponent(Ticker)
  ticker.watchPath = 'round.waitTime'
  // Settings go in before the node joins the scene, so they are in place when counting begins
  // there.
  configure?.(ticker)
  const labNode = new Node('lab_time')
  const bound = labNode.addComponent(VMLabel)
  bound.watchPath = 'round.waitTime'
  scene.addChild(node)
  scene.addChild(labNode)
  return { model, ticker, label: labNode.getComponent(Label)!, node }
}

afterEach(() => VM.clear())

describe('timer binder', () => {
  it('counts the path down once a second from its load, stops at the floor and keeps ticking', () => {
    const { model, ticker, label } = setup(3)
    director.step(999)
    expect(ticker.ticks).toEqual([])
    director.step(1)
    expect(model.waitTime).toBe(2)
    expect(label.string).toBe('2')
    // Five more seconds bring five ticks, 1, 0, 0, 0 and 0: the value rests at the floor while the
    // hook goes on.
    director.step(5000)
    expect(ticker.ticks).toEqual([2, 1, 0, 0, 0, 0])
    // The hook runs after the count: it sees the value already written.
    expect(ticker.seenAtTick).toEqual(ticker.ticks)
    expect(label.string).toBe('0')
  })

  it('counts on from a value written in between, and catches up over a long step', () => {
    const { model, ticker } = setup(30)
    director.step(2000)
    model.waitTime = 7
    director.step(1000)
    expect(ticker.ticks).toEqual([29, 28, 6])
    director.step(4000)
    expect(model.waitTime).toBe(2)
  })

  // A start of -3 is left alone, not raised to the floor. Unreadable text stays in the model while
  // the hook gets NaN.
  it.each([
    { name: 'a number as text', start: '5', after: 4, tick: 4 },
    { name: 'no number', start: 'soon', after: 'soon', tick: NaN },
    { name: 'a value below the floor', start: -3, after: -3, tick: -3 },
  ])('with $name it writes $after', ({ start, after, tick }) => {
    const { model, ticker } = setup(start)
    director.step(1000)
    expect(model.waitTime).toBe(after)
    expect(ticker.ticks).toEqual([tick])
  })

  it('follows its own interval, step and floor', () => {
    // Two seconds at 0.5 s hold four ticks: 10 to 7, 7 to 4, then 4 - 3 = 1 is held at the floor
    // of 2, where the last one stays.
    const { model, ticker } = setup(10, (t) => Object.assign(t, { interval: 0.5, step: 3, min: 2 }))
    director.step(2000)
    expect(ticker.ticks).toEqual([7, 4, 2, 2])
    expect(model.waitTime).toBe(2)
  })

  it('stops with its node, and ticks harmlessly while its tag is not registered', () => {
    const { model, ticker, node } = setup(10)
    director.step(1000)
    node.destroy()
    director.step(3000)
    expect([model.waitTime, ticker.ticks]).toEqual([9, [9]])
    VM.clear()
    const scene = freshScene()
    const lone = new Node('lone')
    const t = lone.addComponent(Ticker)
    t.watchPath = 'missing.waitTime'
    scene.addChild(lone)
    director.step(1000)
    expect(t.ticks).toEqual([NaN])
  })
})
