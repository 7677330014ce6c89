/*
 * Measures how much the engine writes to the DOM, by counting mutation records while the director
 * is stepped by hand, and checks how it handles wrong resource and animation names. Nodes only
 * remember their changes until a frame or flushStyles writes them, so the counts show whether
 * changes were merged. The manifest must be registered before a resource is loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { Animation, AnimationClip, Skeleton } from '@/minigame/engine/animation'
import { SkeletonData, SpriteFrame } from '@/minigame/engine/assets'
import { director } from '@/minigame/engine/director'
import { flushStyles, Node } from '@/minigame/engine/node'
import * as resources from '@/minigame/engine/resources'
import { registerGameResources } from '@/minigame/assets/manifest'
import { freshScene } from './support'

/** Style properties written on an element, counted by a mutation observer. */
async function styleWrites(el: HTMLElement, act: () => void): Promise<number> {
  // Observer callbacks arrive in a microtask, so one await lets them run after act; takeRecords
  // then collects what is still queued before disconnecting would discard it.
  const records: MutationRecord[] = []
  const observer = new MutationObserver((r) => records.push(...r))
  observer.observe(el, { attributes: true, attributeFilter: ['style'] })
  act()
  await Promise.resolve()
  records.push(...observer.takeRecords())
  observer.disconnect()
  return records.length
}

describe('node styles', () => {
  it('are written once a frame, with what changed only, and not at all without a change', async () => {
    const scene = freshScene()
    const n = new Node('walker')
    n.setContentSize(40, 40)
    scene.addChild(n)
    // One frame beforehand writes the initial styles, so they are not counted below.
    director.step(1000 / 60)
    const moved = await styleWrites(n.element, () => {
      n.x = 10
      n.y = 20
      n.scale = 1.2
      n.angle = 30
      n.x = 12
      // Setting a property does not touch the element yet; the transform is written by the step
      // that follows.
      expect(n.element.style.transform).not.toContain('12px')
      director.step(1000 / 60)
    })
    // Five assignments end in a single write, because position, scale and angle all go into the
    // transform, and x is written once with its last value.
    expect(moved).toBe(1)
    // The sign is turned: a node angle of 30 is a CSS rotation of -30 degrees.
    expect(n.element.style.transform).toContain('rotate(-30deg)')
    // Assigning the values a node already has must not mark it as changed.
    const again = await styleWrites(n.element, () => {
      n.x = 12
      n.scale = 1.2
      director.step(1000 / 60)
    })
    expect(again).toBe(0)
    const faded = await styleWrites(n.element, () => {
      n.opacity = 128
      // Flushing works without a director step. Opacity runs from 0 to 255 on the node and is
      // divided by 255 for CSS, so 128 becomes about 0.5.
      flushStyles()
    })
    expect(faded).toBe(1)
    expect(n.element.style.opacity).toBe(String(128 / 255))
  })
})

describe('frame clips', () => {
  it('set the sprite frame only when the frame index changes', () => {
    const scene = freshScene()
    const n = new Node('cat')
    scene.addChild(n)
    const frames = [0, 1, 2, 3].map((i) => new SpriteFrame(`f${i}`, `data:,${i}`, 10, 10))
    const anim = n.addComponent(Animation)
    // Four pictures at 4 per second make a loop of one second, exactly the time stepped below.
    anim.addClip(AnimationClip.createWithSpriteFrames('walk', frames, 4))
    const seen: string[] = []
    const observer = new MutationObserver(() => seen.push(n.element.getAttribute('data-frame') ?? ''))
    observer.observe(n.element, { attributes: true, attributeFilter: ['data-frame'] })
    anim.play('walk')
    director.step(1000)
    // The stepping is synchronous, so the records are still queued here. Each push reads the
    // attribute as it is now, not as it was at that change, so only the length of seen means
    // anything.
    observer.takeRecords().forEach(() => seen.push(n.element.getAttribute('data-frame') ?? ''))
    observer.disconnect()
    // 60 frames of the clock, 4 pictures (and the loop back to the first).
    expect(n.element.getAttribute('data-frame')).toBe('f0')
    expect(seen.length).toBeLessThanOrEqual(5)
  })
})

describe('the resource manifest', () => {
  // Names must match exactly, including case: 'men_Anim' loads and 'men_anim' is rejected.
  it('loads the names the game uses and fails any other, through the load-failure path', async () => {
    registerGameResources()
    await expect(resources.loadAsync('texture/music/open', SpriteFrame)).resolves.toBeInstanceOf(SpriteFrame)
    await expect(resources.loadAsync('texture/music/opne', SpriteFrame)).rejects.toThrow('no resource at texture/music/opne')
    await expect(resources.loadAsync('skeleton/men_Anim', SkeletonData)).resolves.toBeInstanceOf(SkeletonData)
    await expect(resources.loadAsync('skeleton/men_anim', SkeletonData)).rejects.toThrow()
  })

  it('a skeleton logs an animation it does not have, so a misspelt door animation shows', async () => {
    registerGameResources()
    const door = await resources.loadAsync('skeleton/men_Anim', SkeletonData)
    const n = new Node('men1')
    freshScene().addChild(n)
    const sk = n.addComponent(Skeleton)
    sk.skeletonData = door
    // Installed after loading, so only errors from the setAnimation calls are counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    sk.setAnimation(0, 'guan13', false)
    sk.setAnimation(0, 'open', false)
    expect(error).not.toHaveBeenCalled()
    // Two swapped letters are enough: the call does not throw, and the log entry with skeleton and
    // animation name is what reveals it.
    sk.setAnimation(0, 'gaun13', false)
    expect(error).toHaveBeenCalledWith('[skarvel]', 'skeleton has no animation', 'men_Anim', 'gaun13')
    error.mockRestore()
  })
})
