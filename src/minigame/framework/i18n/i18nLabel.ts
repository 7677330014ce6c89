import { Label } from '../../engine/widgets/Label'
import { i18nMgr } from './i18nMgr'

/** A label that shows the table text of its key, filled with its parameters. */
export class i18nLabel extends Label {
  private i18n_string = ''
  private i18n_params: string[] = []

  get i18n_key(): string {
    return this.i18n_string
  }

  set i18n_key(v: string) {
    this.i18n_string = v
    this.setEndValue()
  }

  get params(): string[] {
    return this.i18n_params
  }

  set params(v: string[]) {
    this.i18n_params = v
    this.setEndValue()
  }

  start(): void {
    i18nMgr._addOrDelLabel(this, true)
    this._resetValue()
  }

  /**
   * From the label setter: without parameters the first argument becomes the key; with parameters the
   * arguments become them.
   */
  init(...args: unknown[]): void {
    if (this.i18n_params.length === 0) {
      if (args.length > 0) this.i18n_string = String(args[0])
    } else if (args.length > 0) {
      this.i18n_params = args.map((a) => String(a))
    }
    this.setEndValue()
  }

  setEndValue(): void {
    if (this.i18n_string) this.string = i18nMgr._getLabel(this.i18n_string, this.i18n_params)
  }

  _resetValue(): void {
    this.i18n_key = this.i18n_string
  }

  onDestroy(): void {
    i18nMgr._addOrDelLabel(this, false)
  }
}
