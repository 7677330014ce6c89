/*
 * Puts text from the caller on screen with up to two answer buttons, and runs the callback of the
 * answer clicked. The options are kept in private fields by onInit and the view component is added
 * by onUILoad; onShow and onStart read both, so those two steps have to come first.
 */
import { Layout } from '../../../engine/widgets/misc'
import { auto_comDialog } from '../../../data/autoui/comPop/auto_comDialog'
import { UIBase } from '../../../framework/UIBase'
import { UIHelp } from '../../../framework/UIHelp'
import { logger } from '../../../utils/log'

/** What a dialog shows and answers; each callback's presence decides whether its button shows. */
export interface DialogOptions {
  title?: string
  content?: string
  certainCb?: () => void
  cancelCb?: () => void
}

/** The dialog: a title, a text, a close button and up to two answers. It closes before it answers. */
export class UIComDialog extends UIBase {
  static prefabUrl = 'comPop/comDialog'
  static className = 'UIComDialog'
  ui!: auto_comDialog
  private title: string | undefined
  private content: string | undefined
  private certainCb: (() => void) | undefined
  private cancelCb: (() => void) | undefined

  onInit(args: unknown[]): void {
    const options = args[0] as DialogOptions | undefined
    if (!options || typeof options !== 'object') {
      // Returning here leaves the fields as they were; on a new dialog that means only the close
      // button shows.
      logger.error('UIComDialog:没有传入参数！！！')
      return
    }
    this.title = options.title
    this.content = options.content
    this.certainCb = typeof options.certainCb === 'function' ? options.certainCb : undefined
    this.cancelCb = typeof options.cancelCb === 'function' ? options.cancelCb : undefined
  }

  onUILoad(): void {
    this.ui = this.node.addComponent(auto_comDialog)
  }

  onShow(): void {
    this.onRegisterEvent(this.ui.btn_close, () => this.close())
    this.onRegisterEvent(this.ui.btn_cancel, () => {
      // The callback is read before the close and called after it, so a dialog opened by the
      // answer is not shut by this close.
      const cb = this.cancelCb
      this.close()
      cb?.()
    })
    this.onRegisterEvent(this.ui.btn_certain, () => {
      const cb = this.certainCb
      this.close()
      cb?.()
    })
  }

  onStart(): void {
    UIHelp.SetLabel(this.ui.lbl_title, this.title)
    UIHelp.SetLabel(this.ui.lbl_content, this.content)
    this.ui.btn_cancel.active = this.cancelCb !== undefined
    this.ui.btn_certain.active = this.certainCb !== undefined
    this.ui.btn_close.active = true
    // Runs after the buttons are switched on or off, so the row is arranged for the ones still
    // showing.
    this.ui.layout_btn.getComponent(Layout)?.updateLayout()
  }

  private close(): void {
    UIHelp.CloseUI(UIComDialog)
  }
}
