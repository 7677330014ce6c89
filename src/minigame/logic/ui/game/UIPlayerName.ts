/*
 * Shows a name and moves it beside a figure, but as a node of its own with its own walk. It keeps
 * step only while its two speeds equal those in `UIPlayer` and both get the same points.
 */
import type { Vec2 } from '../../../engine/math'
import { auto_playerName } from '../../../data/autoui/game/auto_gameLayer'
import { UIBase } from '../../../framework/UIBase'
import { UIHelp } from '../../../framework/UIHelp'
import { stopWalk, walkAlong } from './walk'

const SELF = '自己'

/** A figure's name, walking the same points at the same speed as its figure. */
export class UIPlayerName extends UIBase {
  static prefabUrl = 'playerName'
  static className = 'UIPlayerName'
  ui!: auto_playerName
  speed1 = 200
  speed2 = 300
  speed = 200

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_playerName)
  }

  setName(text: string): void {
    // The player's own name switches to `label_name_bg`; `lan_name` still receives the text but
    // stays hidden.
    const own = text === SELF
    this.ui.label_name_bg.active = own
    this.ui.lan_name.active = !own
    UIHelp.SetLabel(this.ui.lan_name, text)
  }

  flashToRoomById(point: Vec2): void {
    stopWalk(this.node)
    this.node.setPosition(point.x, point.y)
  }

  move(points: readonly Vec2[], back: boolean): void {
    stopWalk(this.node)
    this.speed = back ? this.speed2 : this.speed1
    // No leg callback is passed, so the text is never mirrored as the cat is.
    walkAlong(this.node, points, this.speed, null, () => undefined)
  }
}
