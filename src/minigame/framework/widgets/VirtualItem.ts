import { UIBase } from '../UIBase'

/** The base of an item of a virtual list: which data row it shows, and hooks a list item overrides. */
export class VirtualItem extends UIBase {
  DataIdx = 0

  onInitItem(..._args: unknown[]): void {}
  setOtherNode(..._args: unknown[]): void {}
  onReset(): void {}

  getRealSize(): { width: number; height: number } {
    return { width: this.node.width, height: this.node.height }
  }
}
