import { Component } from '../component'
import { Label } from '../widgets/Label'
import { RichText } from '../widgets/RichText'
import { VM } from './registry'

/** A component bound to paths of the registry: it shows their values from its load and on every write. */
export abstract class VMBase extends Component {
  watchPath = ''
  watchPathArr: string[] = []
  private stops: (() => void)[] = []

  protected get paths(): string[] {
    return this.watchPathArr.length > 0 ? this.watchPathArr : this.watchPath ? [this.watchPath] : []
  }

  onLoad(): void {
    for (const p of this.paths) this.stops.push(VM.watch(p, (v, old, path) => this.onValueChanged(v, old, path)))
    this.onValueInit()
  }

  onDestroy(): void {
    for (const s of this.stops) s()
    this.stops = []
  }

  /** Shows the current values, once the component loads. */
  abstract onValueInit(): void
  abstract onValueChanged(value: unknown, old: unknown, path: string): void
}

function format(value: unknown, fmt: string | undefined): string {
  if (value === undefined || value === null) return ''
  if (!fmt) return String(value)
  const fix = /^fix\((\d+)\)$/.exec(fmt)
  if (fix) {
    // Further digits are cut off, not rounded.
    const n = Number(value)
    if (!Number.isFinite(n)) return String(value)
    const digits = Number(fix[1])
    const f = 10 ** digits
    return (Math.trunc(n * f) / f).toFixed(digits)
  }
  if (fmt === 'int') return String(Math.trunc(Number(value)))
  return String(value)
}

/** Fills a template: "{{0}}" takes the value of the first path, "{{0:fix(1)}}" it with one decimal. */
export function fillTemplate(template: string, values: unknown[]): string {
  return template.replace(/\{\{(\d+)(?::([^}]+))?\}\}/g, (_m, i: string, fmt: string | undefined) => format(values[Number(i)], fmt))
}

/** A label (plain or rich) that shows its paths through a template, "{{0}}" by default. */
export class VMLabel extends VMBase {
  template = ''

  onValueInit(): void {
    this.show()
  }

  onValueChanged(): void {
    this.show()
  }

  private show(): void {
    const values = this.paths.map((p) => VM.getValue(p))
    const text = this.template ? fillTemplate(this.template, values) : format(values[0], undefined)
    const rich = this.node.getComponent(RichText)
    if (rich) rich.string = text
    else (this.node.getComponent(Label) ?? this.node.addComponent(Label)).string = text
  }
}

export type StateMode = 'children' | 'self'

/**
 * A state binder. In "children" mode the child at the index value + `offset` shows and the others hide;
 * in "self" mode the node shows while the value equals `value`.
 */
export class VMState extends VMBase {
  mode: StateMode = 'children'
  offset = 0
  value: unknown = 1

  onValueInit(): void {
    this.apply(VM.getValue(this.paths[0] ?? ''))
  }

  onValueChanged(v: unknown): void {
    this.apply(v)
  }

  private apply(v: unknown): void {
    if (this.mode === 'self') {
      // Compared by value, so "3" and 3 match.
      this.node.active = String(v) === String(this.value)
      return
    }
    const index = Number(v) + this.offset
    this.node.children.forEach((c, i) => {
      c.active = i === index
    })
  }
}

/**
 * The parent of bound views. Its own load and destroy steps run before the view's: it files a view's own
 * `data` record under a tag of its own, so the view's children may watch it.
 */
export class VMParent extends Component {
  tag = ''
  data: object | null = null

  onLoad(): void {
    if (!this.data) return
    if (!this.tag) this.tag = `_vm_${this.node.uuid}`
    VM.add(this.data, this.tag)
  }

  onDestroy(): void {
    if (this.data && this.tag) VM.remove(this.tag)
  }
}
