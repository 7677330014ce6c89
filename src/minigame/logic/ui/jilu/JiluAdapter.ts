import type { Prefab } from '../../../engine/assets'
import type { Node } from '../../../engine/node'
import { Holder, ReleaseEvent, ReleaseState, ScrollAdapter, View, type ReleaseInfo, type Template } from '../../../engine/list'
import { tween, type Tween } from '../../../engine/tween'
import { SingletonFactory } from '../../../framework/SingletonFactory'
import { AccountModel } from '../../../userData/AccountModel'
import type { JiluItem } from '../../../userData/records'
import { logger } from '../../../utils/log'
import { UIJiluItem } from './UIJiluItems'

/** The pull (as progress) from which the header opens. */
const OPEN_AT = 0.1
const HEADER_SECONDS = 0.518
const HEADER_FOLD_SECONDS = 0.2

/** Hands each visible entry to the item view on its node. */
class JiluHolder extends Holder<JiluItem> {
  item: UIJiluItem | null = null

  onCreated(): void {
    this.item = this.node.getComponent(UIJiluItem)
  }

  onVisible(): void {
    this.item?.show(this)
  }

  onDisable(): void {
    this.item?.hide()
  }
}

/**
 * The records list: the three summary entries, then my bets a page at a time as the list is pulled up.
 * One bet-record request runs at a time and pages are appended in the order asked; a page that fails lets
 * the list go and is asked again at the next pull-up.
 */
export class JiluAdapter extends ScrollAdapter<JiluItem> {
  prefab1: Prefab | null = null
  prefab2: Prefab | null = null
  prefab3: Prefab | null = null
  prefab4: Prefab | null = null
  prefab5: Prefab | null = null
  header: Node | null = null
  loading: Node | null = null
  page = 1
  headerOpen = false
  private headerTween: Tween | null = null
  private spinTween: Tween | null = null
  /** A bet-record page is on its way. */
  private asking = false

  private get account(): AccountModel {
    return SingletonFactory.getInstance(AccountModel)
  }

  getPrefab(entry: JiluItem): Template {
    // Types 1 to 4 map to indexes 0 to 3. Type 5, or a type whose own prefab is unset, falls back
    // to `prefab5`, so that one must be assigned.
    const byType = [this.prefab1, this.prefab2, this.prefab3, this.prefab4][entry.type - 1]
    return (byType ?? this.prefab5)!
  }

  getHolder(node: Node): Holder<JiluItem> {
    return new JiluHolder(node, this)
  }

  getView(): View<JiluItem> {
    return new View<JiluItem>()
  }

  scrollToHeader(): void {
    this.scrollManager.scrollToHeader(1)
  }

  start(): void {
    this.releaseManager.on(ReleaseEvent.BOTTOM, this.onPull, this)
    // The flag sits in the shared account model and outlives this list, so it is cleared before
    // the first request.
    this.account.noMoreJilu = false
    void this.loadFirst()
  }

  onDestroy(): void {
    super.onDestroy()
    this.headerTween?.stop()
    this.spinTween?.stop()
  }

  private async loadFirst(): Promise<void> {
    this.asking = true
    try {
      const summary = await this.account.getGameLog()
      // The list may have been destroyed during the wait, so validity is checked after each
      // request before the model is touched.
      if (!this.isValid) return
      this.modelManager.insert(summary)
      const first = await this.account.getBettingLog(1)
      if (!this.isValid) return
      this.modelManager.insert(first)
    } catch (e) {
      logger.log('records did not load', e)
    } finally {
      this.asking = false
    }
  }

  private readonly onPull = (info: ReleaseInfo): void => {
    // Tested before the header can be closed below: a release loads a page only if an earlier pull
    // had opened the header.
    if (info.state === ReleaseState.RELEASE && this.headerOpen && !this.asking) void this.nextPage(info)
    // While waiting, the progress counts as the threshold, which keeps the header open whatever
    // the list reports.
    const progress = info.state === ReleaseState.WAIT ? OPEN_AT : info.progress
    if (progress >= OPEN_AT) {
      if (!this.headerOpen) this.openHeader()
    } else {
      this.closeHeader()
    }
    // The icon turns with the pull, a progress of 0.25 giving -90 degrees, unless the loading spin
    // already drives its angle.
    if (this.loading && !this.spinTween?.isRunning) this.loading.angle = -360 * info.progress
  }

  private openHeader(): void {
    const header = this.header
    this.headerOpen = true
    if (this.loading) this.loading.opacity = 255
    if (!header) return
    this.headerTween?.stop()
    this.headerTween = tween(header).to(HEADER_SECONDS, { height: this.releaseManager.bottom * this.mainAxisSize }, { easing: 'elasticOut' }).start()
  }

  private closeHeader(): void {
    // Stopped first, or the opening tween would go on writing a height over the 0 set below.
    this.headerTween?.stop()
    this.headerOpen = false
    if (this.loading) this.loading.opacity = 0
    if (this.header) this.header.height = 0
  }

  private async nextPage(info: ReleaseInfo): Promise<void> {
    this.asking = true
    this.spin(true)
    info.hold()
    this.page += 1
    try {
      const items = await this.account.getBettingLog(this.page)
      if (!this.isValid) return
      this.modelManager.insert(items)
    } catch (e) {
      // Asked again at the next pull-up.
      this.page -= 1
      logger.log('records page did not load', e)
    } finally {
      this.asking = false
    }
    if (!this.isValid) return
    this.scheduleOnce(() => {
      info.release()
      this.spin(false)
      // The header folds away with its spinner once the list lets go, so neither stays over the last entry.
      this.foldHeader()
    }, 0)
  }

  private foldHeader(): void {
    const header = this.header
    this.headerTween?.stop()
    this.headerOpen = false
    if (this.loading) this.loading.opacity = 0
    if (header) this.headerTween = tween(header).to(HEADER_FOLD_SECONDS, { height: 0 }, { easing: 'quadOut' }).start()
  }

  private spin(on: boolean): void {
    const spinner = this.loading
    if (!spinner) return
    this.spinTween?.stop()
    this.spinTween = on ? tween(spinner).by(1, { angle: -360 }).repeatForever().start() : null
  }
}
