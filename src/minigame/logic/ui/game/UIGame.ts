import { Animation } from '../../../engine/animation'
import type { Node } from '../../../engine/node'
import { audioCnf } from '../../../framework/AudioCnf'
import { AudioMng } from '../../../framework/AudioMng'
import { UIBase } from '../../../framework/UIBase'
import { UIHelp } from '../../../framework/UIHelp'
import { auto_game } from '../../../data/autoui/game/auto_game'
import { addSecret, CONSOLE_LOG, logger, logSettings } from '../../../utils/log'
import { ConfigModule } from '../../ConfigModule'
import { GameController } from '../../GameController'
import { GameDataCenter } from '../../GameDataCenter'
import { readGameQuery, type BrowserValues } from '../../gameUrl'
import { loadBridge } from '../../leaveGame'
import { ScrollBarBanner } from './ScrollBarBanner'
import { UIGameLayer } from './UIGameLayer'

/** How long the round result stays on screen, in seconds. */
const RESULT_SECONDS = 5

export type SceneState = 'loaded' | 'logging-in' | 'connected'

/**
 * The scene root: makes the game's services, reads the page address, logs in to the game server, opens
 * the socket, and shows the killers' arrival (stage 3) and the round result (stage 5).
 */
export class UIGame extends UIBase {
  static prefabUrl = ''
  static className = 'UIGame'
  static instance: UIGame | null = null

  ui!: auto_game
  bannerNode: Node | null = null
  state: SceneState = 'loaded'

  onUILoad(): void {
    logSettings.enabled = ConfigModule.SHOW_LOG && CONSOLE_LOG
    this.ui = this.node.addComponent(auto_game)
    this.bannerNode = this.ui.node_banner
    UIGame.instance = this
    GameController.getInstance().init()
    const values = this.getBrowserValue()
    const account = GameDataCenter.getInstance().accountModel!
    addSecret(values.token)
    account.token = values.token
    account.uid = values.uid
    account.typeDvice = values.typeDvice
    account.company_code = values['company-code']
    loadBridge()
    logger.log('UIGame loaded')
  }

  getBrowserValue(): BrowserValues {
    return readGameQuery(window.location.search)
  }

  /** Music, the login, then the socket and the notice; a failed login stops here for good. */
  async onStart(): Promise<void> {
    this.state = 'logging-in'
    if (audioCnf.bgm) AudioMng.getInstance().playBGM()
    const account = GameDataCenter.getInstance().accountModel!
    try {
      await account.login(account.token, account.company_code)
    } catch (e) {
      logger.log('game login failed', e)
      return
    }
    this.state = 'connected'
    try {
      GameController.getInstance().socket!.connect()
    } catch (e) {
      // The link schedules its own retry.
      logger.error('socket did not open', e)
    }
    if (account.Notice && this.bannerNode) {
      this.bannerNode.active = true
      this.bannerNode.getComponent(ScrollBarBanner)?.setNotifiContent()
    }
  }

  showStage3Ani(): void {
    this.playShashouChuxian()
  }

  /** The killers' arrival from its first frame; the overlay goes when the clip ends. */
  playShashouChuxian(): void {
    const anim = this.ui.ani_shachou_chuxian.getComponent(Animation)
    this.ui.stage_3.active = true
    anim?.play('shachou_chuxian')
    const clip = anim?.currentClip
    const seconds = clip && clip.sample > 0 ? clip.frames.length / clip.sample : 0
    this.unschedule(this.hideStage3)
    this.scheduleOnce(this.hideStage3, seconds)
  }

  /** The doors open and the figures walk back; the result panel shows for 5 s. */
  showStage5Ani(): void {
    UIGameLayer.instance?.openAllDoors()
    this.ui.stage_5.active = true
    this.ui.VM_result.active = true
    this.unschedule(this.hideStage5)
    this.scheduleOnce(this.hideStage5, RESULT_SECONDS)
  }

  onClose(): void {
    UIHelp.CloseUI(UIGame)
  }

  onUIDestroy(): void {
    if (UIGame.instance === this) UIGame.instance = null
  }

  private readonly hideStage3 = (): void => {
    this.ui.stage_3.active = false
  }

  private readonly hideStage5 = (): void => {
    this.ui.VM_result.active = false
    this.ui.stage_5.active = false
  }
}
