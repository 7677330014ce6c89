/*
 * Drives one figure: it builds two clips from an atlas, walks the node through `walkAlong` and
 * shows the stake in one of two bubbles. The stake and `isMoving` are shared state: a stake set
 * during a walk is only stored, and `playWait` brings it up once the figure stands. `playerAtlas`
 * has to be set before `initAni`, which registers the clips that `playWalk` and `playWait` later
 * play by name.
 */
import { Animation, AnimationClip } from '../../../engine/animation'
import type { SpriteAtlas, SpriteFrame } from '../../../engine/assets'
import type { Vec2 } from '../../../engine/math'
import { auto_player } from '../../../data/autoui/game/auto_gameLayer'
import { SingletonFactory } from '../../../framework/SingletonFactory'
import { UIBase } from '../../../framework/UIBase'
import { UIHelp } from '../../../framework/UIHelp'
import { RoomInfoModel } from '../../../userData/RoomInfoModel'
import { stopWalk, walkAlong } from './walk'

/** Rooms whose figures show their stake on the left, so the bubble stays on the screen. */
const LEFT_BUBBLE_ROOMS = [3, 6]

/** A player's figure: the cat's two clips, its walk along points and its stake bubble. */
export class UIPlayer extends UIBase {
  static prefabUrl = 'player'
  static className = 'UIPlayer'
  ui!: auto_player
  playerAtlas: SpriteAtlas | null = null
  speed1 = 200
  speed2 = 300
  speed = 200
  isMoving = false
  bettingCoin = 0

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_player)
  }

  onShow(): void {
    this.bettingCoin = 0
  }

  private get anim(): Animation | null {
    return this.ui.img_cat.getComponent(Animation)
  }

  initAni(): void {
    this.creatorAnimation('first_wait', 29, 'wait')
    this.creatorAnimation('first_walk', 15, 'walk')
    this.playWait()
  }

  /** A looping clip of the frames prefix_0 … prefix_last that are in the atlas; one loop a second. */
  creatorAnimation(prefix: string, last: number, name: string): void {
    const frames: SpriteFrame[] = []
    for (let i = 0; i <= last; i++) {
      const f = this.playerAtlas?.getSpriteFrame(`${prefix}_${i}`)
      if (f) frames.push(f)
    }
    // The frame rate equals the number of frames found, so 30 frames run at 30 a second; if 5 were
    // absent from the atlas, 25 would run at 25 and the loop would still last one second.
    const clip = AnimationClip.createWithSpriteFrames(name, frames, frames.length)
    clip.loop = true
    this.anim?.addClip(clip, name)
  }

  showBetting(stake: number): void {
    this.bettingCoin = stake
    if (this.isMoving) return
    this.showBubble()
  }

  private showBubble(): void {
    const stake = this.bettingCoin
    // The side follows the room held in `RoomInfoModel` at the moment of the call, turned into a
    // number because `includes` compares strictly.
    const left = LEFT_BUBBLE_ROOMS.includes(Number(SingletonFactory.getInstance(RoomInfoModel).roomId))
    this.ui.img_bubble_l.active = stake > 0 && left
    this.ui.img_bubble.active = stake > 0 && !left
    this.ui.VM.active = this.ui.img_bubble_l.active
    UIHelp.SetLabel(this.ui.lab_coin, stake)
    UIHelp.SetLabel(this.ui.lab_coin_l, stake)
  }

  hideBetting(): void {
    this.ui.img_bubble.active = false
    this.ui.img_bubble_l.active = false
    this.ui.VM.active = false
  }

  playWalk(): void {
    this.isMoving = true
    this.anim?.play('walk')
    this.hideBetting()
  }

  playWait(): void {
    this.isMoving = false
    this.anim?.play('wait')
    this.showBubble()
  }

  flashToRoomById(point: Vec2): void {
    stopWalk(this.node)
    this.node.setPosition(point.x, point.y)
  }

  /**
   * Sets only the path, the speed and the facing; the walking clip and `isMoving` belong to
   * `playWalk`. A leg of 600 units takes 3 s going out and 2 s coming back. With no points,
   * `walkAlong` finishes at once and the figure goes straight to waiting.
   */
  move(points: readonly Vec2[], back: boolean): void {
    stopWalk(this.node)
    this.speed = back ? this.speed2 : this.speed1
    walkAlong(
      this.node,
      points,
      this.speed,
      (next) => {
        this.ui.img_cat.scaleX = next.x < this.node.x ? -1 : 1
      },
      () => {
        // Cleared before `playWait`, which would otherwise show the old stake again.
        if (back) this.bettingCoin = 0
        this.playWait()
      },
    )
  }
}
