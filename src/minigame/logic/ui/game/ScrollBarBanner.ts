import { Component } from '../../../engine/component'
import type { Node } from '../../../engine/node'
import { escapeRichText, RichText } from '../../../engine/widgets/RichText'
import { SingletonFactory } from '../../../framework/SingletonFactory'
import { AccountModel } from '../../../userData/AccountModel'

/** Units the notice moves each frame; it follows the frame rate. */
const STEP = 1

/** The notice marquee: the server's notice, as plain text in white, moving left through its strip. */
export class ScrollBarBanner extends Component {
  richText: RichText | null = null
  richTextNode: Node | null = null
  richTextBgNode: Node | null = null
  textMinX = 0
  textMaxX = 0

  setNotifiContent(): void {
    const rich = this.richText
    const text = this.richTextNode
    const strip = this.richTextBgNode
    if (!rich || !text || !strip) return
    const notice = SingletonFactory.getInstance(AccountModel).Notice ?? ''
    rich.string = `<color=#FFFFFF>${escapeRichText(notice)}</c><color=#0fffff></color>`
    this.textMinX = -text.width - 10
    this.textMaxX = strip.width + 10
  }

  update(): void {
    const text = this.richTextNode
    if (!text) return
    text.x -= STEP
    if (text.x <= this.textMinX) text.x = this.textMaxX
  }
}
