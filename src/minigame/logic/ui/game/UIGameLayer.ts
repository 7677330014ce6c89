/*
 * Runs the play field: binds its buttons and game events when shown, and turns clicks into changes
 * of the shared room state plus socket messages. The room and account singletons are fetched at
 * each use, so delayed callbacks see the values of that moment. `onUILoad` has to run first,
 * because it attaches the `ui` node table that nearly every other method reads. Choosing a room
 * and a stake only fills in the room state, which the bet button later reads and sends. Doors,
 * tips and coins run on timers and tweens, with door animation names taken from the tables in
 * `doors`.
 */
import { Skeleton } from '../../../engine/animation'
import { SpriteFrame, type Prefab } from '../../../engine/assets'
import { director } from '../../../engine/director'
import type { Vec2 } from '../../../engine/math'
import { tap } from '../../../engine/input'
import { keyboard } from '../../../engine/keyboard'
import type { Node } from '../../../engine/node'
import * as resources from '../../../engine/resources'
import { REPEAT_FOREVER } from '../../../engine/scheduler'
import { tween } from '../../../engine/tween'
import { Toggle } from '../../../engine/widgets/Toggle'
import { auto_gameLayer } from '../../../data/autoui/game/auto_gameLayer'
import { audioCnf } from '../../../framework/AudioCnf'
import { AudioMng } from '../../../framework/AudioMng'
import { UIBase } from '../../../framework/UIBase'
import { UIHelp } from '../../../framework/UIHelp'
import { ViewZorder } from '../../../framework/ViewZorder'
import { UIMng } from '../../../framework/UIMng'
import { SingletonFactory } from '../../../framework/SingletonFactory'
import { AccountModel } from '../../../userData/AccountModel'
import { GameEvent } from '../../../userData/GameEvent'
import { RoomInfoModel } from '../../../userData/RoomInfoModel'
import { SocketModel } from '../../../userData/SocketModel'
import { logger } from '../../../utils/log'
import { Utils } from '../../../utils/Utils'
import { leaveGame } from '../../leaveGame'
import { UIJiluLayer } from '../jilu/UIJiluLayer'
import { UIRankLayer } from '../rank/UIRankLayer'
import { closedPose, closing, opening } from './doors'
import { UIWeihuLayer } from './UIWeihuLayer'

/**
 * Nodes 1 to 12 are the rooms' doors; node 13 is the doorway, which `openDoor` refuses and
 * `openDoorway` plays.
 */
const DOOR_NODES = 13
const TIPS_SECONDS = 2
const COINS_PER_DROP = 35
const COINS_PER_TARGET = 5

const roomInfo = (): RoomInfoModel => SingletonFactory.getInstance(RoomInfoModel)
const account = (): AccountModel => SingletonFactory.getInstance(AccountModel)

/** Plays a sound effect while the click-sound switch is on. */
export function playEffect(name: string, start = 0): void {
  // The switch is read when the sound is due, so a delayed sound follows the setting of that
  // moment. `start` moves the starting point into the clip: the round's timer passes 3 when 7
  // seconds are left of 10.
  if (audioCnf.click) AudioMng.getInstance().playSFX(name, start)
}

/**
 * The play field: rooms, doors, figures' layers, the bet panel, the tips line and the field's buttons. It
 * lives as long as the scene, and the handlers, figures and killers reach it through `instance`.
 */
export class UIGameLayer extends UIBase {
  static prefabUrl = 'gameLayer'
  static className = 'UIGameLayer'
  static instance: UIGameLayer | null = null

  ui!: auto_gameLayer
  playerPrefab: Prefab | null = null
  playerNamePrefab: Prefab | null = null
  coinPrefab: Prefab | null = null
  tipsList: string[] = []
  tipsIndex = 0
  /** The tips line's repeating timer has been started. */
  tipsTween = false

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_gameLayer)
    UIGameLayer.instance = this
    // The switch shows what was stored, from the start.
    this.showBgmPicture(audioCnf.bgm)
    keyboard.onEscape = () => this.onEscape()
  }

  onUIDestroy(): void {
    // Clears the reference only if it still points here, so a layer that has since registered
    // itself keeps its place.
    if (UIGameLayer.instance === this) UIGameLayer.instance = null
    if (keyboard.onEscape) keyboard.onEscape = null
  }

  /**
   * Escape taps the close button of the top layer, or closes the stake options; on the field, or over a
   * layer with no way out (the maintenance screen), it leaves the game as 退出 does.
   */
  onEscape(): void {
    // The field itself is left out, so an empty result means nothing covers it. `filter` makes a
    // new array, which lets the sort below leave the manager's own list in its order.
    const views = UIMng.getInstance().uiList.filter((u) => u !== this && u.node.isValid && u.node.activeInHierarchy)
    const top = views.sort((a, b) => a.node.zIndex - b.node.zIndex).at(-1)
    // A hidden button does not count, and `btn_close` wins over `btn_back` when both are visible.
    const close = top && ['btn_close', 'btn_back'].map((n) => top.node.findDeep(n)).find((n) => n?.activeInHierarchy)
    if (close) tap(close)
    else if (!top && this.ui.node_chose_coin.active) tap(this.ui.btn_chose_betting_num)
    else tap(this.ui.outgame)
  }

  onShow(): void {
    for (let n = 1; n <= 12; n++) this.onRegisterEvent(this.ui[`btn_room${n}`], () => this.onRoomClick(n))
    this.onRegisterEvent(this.ui.btn_chose_betting_num, this.onChoseBettingNumClick)
    this.onRegisterEvent(this.ui.toggle1, this.onBettingNum1Click)
    this.onRegisterEvent(this.ui.toggle2, this.onBettingNum2Click)
    this.onRegisterEvent(this.ui.toggle3, this.onBettingNum3Click)
    this.onRegisterEvent(this.ui.btn_betting, this.onBettingClick)
    this.onRegisterEvent(this.ui.btn_rank, this.onRankClick)
    this.onRegisterEvent(this.ui.btn_jilu, this.onJiluClick)
    this.onRegisterEvent(this.ui.musicBtn, this.onBgmSwitch)
    this.onRegisterEvent(this.ui.outgame, this.outGame)
    this.initEvent(GameEvent.SET_DOORS, (stage) => this.onStageChange(stage))
    this.initEvent(GameEvent.CLOSE_GAME, () => this.onCloseGame())
    this.initEvent(GameEvent.OPEN_GAME, () => this.onOpenGame())
  }

  onClose(): void {
    UIHelp.CloseUI(UIGameLayer)
  }

  // ---- controls ----

  onRoomClick(room: number): void {
    const r = roomInfo()
    // Clicking the room already chosen sends nothing and does not restart the figure's walk.
    if (room === r.roomId) return
    // Set before the message goes out and without waiting for a reply, so a bet placed right after
    // the click already names the new room.
    r.roomId = room
    SingletonFactory.getInstance(SocketModel).move(room)
    account().myPlayer?.moveToRoomById(room)
  }

  onChoseBettingNumClick(): void {
    const panel = this.ui.node_chose_coin
    panel.active = !panel.active
  }

  onBettingNum1Click(): void {
    this.checkOption(this.ui.toggle1)
    this.onBettingNumClick(1)
  }

  onBettingNum2Click(): void {
    this.checkOption(this.ui.toggle2)
    this.onBettingNumClick(2)
  }

  onBettingNum3Click(): void {
    this.checkOption(this.ui.toggle3)
    this.onBettingNumClick(3)
  }

  private checkOption(n: Node): void {
    n.getComponent(Toggle)?.setChecked(true, false)
  }

  onBettingNumClick(option: 1 | 2 | 3): void {
    // The panel is hidden through the scheduler and not inside the click, so the toggle is still
    // active while its own click is handled.
    this.scheduleOnce(this.hideOptions, 0)
    const r = roomInfo()
    const value = option === 1 ? r.bettingConfig1 : option === 2 ? r.bettingConfig2 : r.bettingConfig3
    // The id and the amount must change together, along with their `Temp` twins: the bet sends
    // only the id. Option 2, for example, stores id 2 and the amount in `bettingConfig2`.
    r.bettingId = option
    r.bettingIdTemp = option
    r.bettingNum = value
    r.bettingNumTemp = value
  }

  /**
   * An arrow field, so `this` still holds when the scheduler calls it bare.
   */
  private readonly hideOptions = (): void => {
    this.ui.node_chose_coin.active = false
  }

  onBettingClick(): void {
    const r = roomInfo()
    if (r.roomId === 0 || r.roomId === undefined) {
      UIHelp.ShowTips('请选择房间后投入')
      return
    }
    SingletonFactory.getInstance(SocketModel).betting(r.roomId, r.bettingId)
  }

  onRankClick(): void {
    UIHelp.ShowUI(UIRankLayer)
  }

  onJiluClick(): void {
    UIHelp.ShowUI(UIJiluLayer)
  }

  onBgmSwitch(): void {
    const on = !audioCnf.bgm
    audioCnf.bgm = on
    this.showBgmPicture(on)
    if (on) AudioMng.getInstance().resumeAll()
    else AudioMng.getInstance().pauseAll()
  }

  /** The switch's picture; a picture that does not load leaves the one it has. */
  private showBgmPicture(on: boolean): void {
    const path = `texture/music/${on ? 'open' : 'close'}`
    resources.load(path, SpriteFrame, null, (err, frame) => {
      if (err || !frame) logger.log('资源加载失败', path)
      else UIHelp.SetSpriteFrame(this.ui.bgmBtn, frame)
    })
  }

  outGame(): void {
    leaveGame(account().typeDvice)
  }

  // ---- maintenance ----

  onCloseGame(): void {
    UIMng.getInstance().openUI(UIWeihuLayer, ViewZorder.UI)
  }

  onOpenGame(): void {
    UIHelp.CloseUI(UIWeihuLayer)
  }

  // ---- tips line ----

  showLastKillerAni(): void {
    const r = roomInfo()
    this.tipsList = [
      '快选个房间躲起来，杀手要来了',
      `成功躲避杀手获得${r.coinName ?? ''}奖励哦`,
      `上期杀手去了[${r.lastShaRoomName0}] [${r.lastShaRoomName1}][${r.lastShaRoomName2}][${r.lastShaRoomName3}]`,
    ]
    // Up to stage 2, or with no stage yet, the line starts at the first tip; from stage 3 it
    // starts at index 2, the last raid's rooms.
    this.tipsIndex = (r.gameStage ?? 0) <= 2 ? 0 : 2
    UIHelp.SetLabel(this.ui.lab_shangqi, this.tipsList[this.tipsIndex])
    // One timer serves the layer. Later calls only replace the list and index, which the running
    // tick reads afresh.
    if (this.tipsTween) return
    this.tipsTween = true
    director.scheduler.schedule(this.ui.lab_shangqi, this.tipsTick, TIPS_SECONDS, REPEAT_FOREVER)
  }

  private readonly tipsTick = (): void => {
    UIHelp.SetLabel(this.ui.lab_shangqi, this.tipsList[this.tipsIndex])
    // The index moves on after the label is set, and only up to stage 2; later the same tip is
    // simply written again.
    if ((roomInfo().gameStage ?? 0) <= 2) this.tipsIndex = (this.tipsIndex + 1) % 3
  }

  // ---- doors and stages ----

  private door(n: number): Skeleton | null {
    return this.ui[`men${n}`].getComponent(Skeleton)
  }

  private playDoor(n: number, animation: string): void {
    this.door(n)?.setAnimation(0, animation, false)
  }

  onStageChange(stage: unknown): void {
    // A stage that is not a number becomes NaN and matches neither branch, so the doors stay as
    // they are, as they do for 0 or 6.
    const s = Number(stage)
    if (s === 1 || s === 2) this.setDoors(1)
    else if (s >= 3 && s <= 5 && Number.isInteger(s)) this.setDoors(2)
  }

  setDoors(kind: 1 | 2): void {
    // The open pose has one name for every node, while the closed pose goes through a table: node
    // 5 plays `guan2`.
    for (let n = 1; n <= DOOR_NODES; n++) this.playDoor(n, kind === 1 ? 'open' : closedPose(n))
  }

  showStage3Ani(): void {
    // The doors start closing one second before the wait ends: a wait of 10 gives 9, and 0 or an
    // unset wait closes them without delay.
    const wait = Math.max(0, (roomInfo().waitTime ?? 0) - 1)
    // Drops a closing still pending from an earlier call, so the doors do not close twice. This
    // works because `closeAllDoors` is one stable function.
    this.unschedule(this.closeAllDoors)
    this.scheduleOnce(this.closeAllDoors, wait)
  }

  readonly closeAllDoors = (): void => {
    for (let n = 1; n <= DOOR_NODES; n++) this.playDoor(n, closing(n))
    this.scheduleOnce(() => playEffect('guanmen'), 0.3)
  }

  openDoorway(): void {
    this.playDoor(13, 'open13')
  }

  openDoor(room: number): void {
    if (room >= 1 && room <= 12) this.playDoor(room, opening(room))
  }

  openAllDoors(): void {
    this.scheduleOnce(() => {
      // Checked when the 2 seconds are up, so a door opened by then, say by a killer, does not
      // replay its opening.
      for (let n = 1; n <= DOOR_NODES; n++) if (!(this.door(n)?.animation ?? '').includes('open')) this.playDoor(n, opening(n))
    }, 2)
    this.scheduleOnce(() => {
      // Walks over a copy, so the loop holds even if a figure leaves the map meanwhile.
      for (const p of [...account().players.values()]) p.moveBack()
    }, 2.5)
  }

  /** The end of the own figure's walk back; the chosen room stays until the server sets it. */
  resetRoomId(): void {}

  // ---- coin drop ----

  /** The position of a node of the field in the field's frame (every group lies at the frame's origin). */
  posOf(n: Node): Vec2 {
    return { x: n.x, y: n.y }
  }

  dropCoins(room: number): void {
    const prefab = this.coinPrefab
    const from = this.ui[`btn_room${room}`]
    if (!prefab || !from) return
    const targets: Vec2[] = []
    for (let n = 1; n <= 8; n++) if (n !== room) targets.push(this.posOf(this.ui[`btn_room${n}`]))
    const start = this.posOf(from)
    for (let k = 0; k < COINS_PER_DROP; k++) {
      // Coins go out in groups of five: with room 3 raided, rooms 1, 2 and 4 to 8 are the seven
      // targets, coins 0 to 4 fly to room 1 and coins 30 to 34 to room 8.
      const target = targets[Math.floor(k / COINS_PER_TARGET)]
      if (!target) continue
      this.scheduleOnce(() => this.flyCoin(prefab, start, target, k), 0.01 * k)
    }
  }

  private flyCoin(prefab: Prefab, start: Vec2, target: Vec2, k: number): void {
    const coin = prefab.instantiate()
    coin.setPosition(start.x, start.y)
    // Invisible and shrunk to nothing, so the coin does not show at the room during its first
    // delay.
    coin.opacity = 0
    coin.scale = 0
    this.node.addChild(coin)
    const dx = Utils.random(-65, 65)
    const dy = Utils.random(80, 120)
    const f = Utils.random(-150, -100)
    // The two delays add up to 1.35 s for every `k`, so each chain lasts 3.15 s and the last
    // flights keep the 0.01 s spacing set by `dropCoins`. At `k` = 34 the second delay is still
    // 1.01 s.
    tween(coin)
      .delay(0.01 * k)
      .parallel(tween(coin).to(0.3, { opacity: 255 }), tween(coin).to(0.3, { scale: 1 }, { easing: 'backOut' }))
      .by(0.5, { x: dx, y: dy }, { easing: 'circOut' })
      .by(0.5, { y: f }, { easing: 'quadIn' })
      .delay(1.35 - 0.01 * k)
      .to(0.5, { x: target.x, y: target.y }, { easing: 'quadIn' })
      .call(() => coin.destroy())
      .start()
    // The spin is a tween of its own, because an endless step inside the chain would keep it from
    // reaching the flight and the removal.
    tween(coin).by(1, { angle: -360 }).repeatForever().start()
  }
}
