import type { SkeletonData, SpriteFrame } from './assets'
import { Component } from './component'
import { Sprite } from './widgets/Sprite'
import { logger } from '../utils/log'

/** A clip of frames played at `sample` frames a second. */
export class AnimationClip {
  loop = true
  constructor(
    readonly name: string,
    readonly frames: readonly SpriteFrame[],
    readonly sample: number,
  ) {}

  static createWithSpriteFrames(name: string, frames: SpriteFrame[], sample: number): AnimationClip {
    return new AnimationClip(name, frames, sample)
  }
}

/** Plays frame clips on the node's sprite. A clip of a name replaces the one of the same name. */
export class Animation extends Component {
  private clips = new Map<string, AnimationClip>()
  private playing: AnimationClip | null = null
  private elapsed = 0
  /** The frame index shown, so a frame is set only when it changes. */
  private shownIndex = -1

  addClip(clip: AnimationClip, name = clip.name): void {
    this.clips.set(name, clip)
  }

  getClips(): AnimationClip[] {
    return [...this.clips.values()]
  }

  play(name?: string): void {
    const clip = name ? this.clips.get(name) : this.clips.values().next().value
    if (!clip) return
    this.playing = clip
    this.elapsed = 0
    this.shownIndex = -1
    this.node.element.setAttribute('data-anim', clip.name)
    this.showFrame()
  }

  stop(): void {
    this.playing = null
  }

  get currentClip(): AnimationClip | null {
    return this.playing
  }

  update(dt: number): void {
    if (!this.playing) return
    this.elapsed += dt
    this.showFrame()
  }

  private showFrame(): void {
    const clip = this.playing
    if (!clip || clip.frames.length === 0 || clip.sample <= 0) return
    let index = Math.floor(this.elapsed * clip.sample)
    if (clip.loop) index %= clip.frames.length
    else if (index >= clip.frames.length) {
      index = clip.frames.length - 1
      this.playing = null
    }
    if (index === this.shownIndex) return
    this.shownIndex = index
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite)
    sprite.spriteFrame = clip.frames[index]
  }
}

/**
 * The skeletal animation stand-in: keyed by animation name, it reports the name it plays (`data-anim`)
 * and moves its node's drawing a little so the playing shows.
 */
export class Skeleton extends Component {
  private _data: SkeletonData | null = null
  animation = ''
  loop = true
  timeScale = 1
  private elapsed = 0
  private art: HTMLDivElement | null = null
  private listener: ((name: string) => void) | null = null
  private ended = false
  private lift = 0
  private _artFrame: SpriteFrame | null = null

  get skeletonData(): SkeletonData | null {
    return this._data
  }

  set skeletonData(d: SkeletonData | null) {
    this._data = d
    this.node.element.setAttribute('data-skeleton', d?.name ?? '')
    this.drawArt()
  }

  /** Starts the animation of that name; `loop` false plays it once. */
  setAnimation(_track: number, name: string, loop: boolean): void {
    // A misspelt name must show: the data know every animation they hold.
    if (this._data && !this._data.animations.includes(name)) logger.error('skeleton has no animation', this._data.name, name)
    this.animation = name
    this.loop = loop
    this.elapsed = 0
    this.ended = false
    this.node.element.setAttribute('data-anim', name)
    this.drawArt()
  }

  /** Called with the animation's name each time a pass of it ends. */
  setCompleteListener(fn: ((name: string) => void) | null): void {
    this.listener = fn
  }

  update(dt: number): void {
    if (!this.animation || this.ended) return
    this.elapsed += dt * this.timeScale
    const pass = 0.6
    if (this.art || this.node.drawLayer) {
      // Whole pixels, so a frame that moves the drawing less than one writes nothing.
      const phase = (this.elapsed % pass) / pass
      const lift = Math.round(-Math.sin(phase * Math.PI) * 6)
      if (lift !== this.lift) this.setLift(lift)
    }
    if (this.elapsed >= pass) {
      if (!this.loop) {
        this.ended = true
        this.setLift(0)
      }
      this.elapsed %= pass
      this.listener?.(this.animation)
    }
  }

  /** The drawing shown now, for a layer that paints the node. */
  get artFrame(): SpriteFrame | null {
    return this._artFrame
  }

  /** How far the drawing is lifted now, in units. */
  get artLift(): number {
    return this.lift
  }

  onDrawLayerChanged(): void {
    if (this.node.drawLayer) return
    this.showArt()
    if (this.art) this.art.style.transform = this.lift ? `translateY(${this.lift}px)` : ''
  }

  private setLift(lift: number): void {
    this.lift = lift
    if (this.node.drawLayer) this.node.render()
    else if (this.art) this.art.style.transform = lift ? `translateY(${lift}px)` : ''
  }

  private drawArt(): void {
    const frame = this._data?.artFor(this.animation) ?? null
    if (!frame || frame === this._artFrame) return
    this._artFrame = frame
    if (this.node.drawLayer) this.node.render()
    else this.showArt()
  }

  /** The drawing as a child element of the node's own. */
  private showArt(): void {
    const frame = this._artFrame
    if (!frame) return
    if (!this.art) {
      this.art = document.createElement('div')
      Object.assign(this.art.style, { position: 'absolute', inset: '0', backgroundSize: '100% 100%', pointerEvents: 'none' })
      this.node.element.appendChild(this.art)
    }
    this.art.style.backgroundImage = `url("${frame.url}")`
  }
}
