import QRCode from 'qrcode'
import { Color } from '../../engine/math'
import type { Node } from '../../engine/node'
import { VM, VMBase } from '../../engine/vm'
import { Graphics } from '../../engine/widgets/misc'
import { ConfigModule } from '../../logic/ConfigModule'
import { logger } from '../../utils/log'

/** A rectangle of cells, in the node's space from its bottom-left corner. */
export interface Cell {
  x: number
  y: number
  w: number
  h: number
}

/**
 * The dark cells of a QR code of `text` over a box: row 0 at the top edge, each cell's edges rounded out to
 * whole units so neighbouring cells meet.
 */
export function qrCells(text: string, width: number, height: number): { size: number; dark: Cell[] } {
  const code = QRCode.create(text, { errorCorrectionLevel: 'H' })
  const n = code.modules.size
  const cw = width / n
  const ch = height / n
  const dark: Cell[] = []
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!code.modules.get(r, c)) continue
      const top = height - Math.floor(r * ch)
      const bottom = height - Math.ceil((r + 1) * ch)
      dark.push({ x: Math.round(c * cw), y: bottom, w: Math.ceil((c + 1) * cw) - Math.floor(c * cw), h: top - bottom })
    }
  }
  return { size: n, dark }
}

/** Draws, once, a QR code of the share address with the player's id as the inviter. */
export class VMQrcode extends VMBase {
  /** The node to draw on; its anchor lies at its bottom-left corner. */
  nodeQr: Node | null = null
  uidWatchPath = ''

  onValueInit(): void {}
  onValueChanged(): void {}

  /** The text of the code: the share address, and the inviter's id when a path is set. */
  text(): string {
    let text = ConfigModule.SHARE_URL
    if (this.uidWatchPath) text += `?shangjiid=${String(VM.getValue(this.uidWatchPath) ?? '')}`
    return text
  }

  start(): void {
    const target = this.nodeQr
    if (!target) return
    try {
      const { dark } = qrCells(this.text(), target.width, target.height)
      const g = target.getComponent(Graphics) ?? target.addComponent(Graphics)
      g.fillColor = Color.WHITE.clone()
      g.fillRect(-target.anchorX * target.width, -target.anchorY * target.height, target.width, target.height)
      g.fillColor = Color.BLACK.clone()
      g.fillRects(dark.map((d) => ({ ...d, x: d.x - target.anchorX * target.width, y: d.y - target.anchorY * target.height })))
    } catch (e) {
      logger.error('qr code not drawn', e)
    }
  }
}
