/** The benchmark's figures as a table for people and as JSON for the record. */
import type { Summary } from './stats'

export type Unit = 'ms' | 'KB' | 'pages' | 'nodes'

export interface Target {
  /** "ratio": app/floor at most `limit`; "absolute": the app's median at most `limit`. */
  kind: 'ratio' | 'absolute'
  limit: number
  pass: boolean
}

export interface Figure {
  id: string
  label: string
  unit: Unit
  app: Summary
  floor?: Summary
  /** App median over floor median. */
  ratio?: number
  /** Every target the row must meet; none for a row that only reports. */
  targets: Target[]
}

type Limit = Omit<Target, 'pass'>

export function figure(id: string, label: string, unit: Unit, app: Summary, floor?: Summary, target?: Limit | readonly Limit[]): Figure {
  const ratio = floor && floor.median > 0 ? app.median / floor.median : undefined
  const limits: readonly Limit[] = target === undefined ? [] : 'kind' in target ? [target] : target
  const targets = limits.map((limit) => {
    const value = limit.kind === 'ratio' ? ratio : app.median
    return { ...limit, pass: value !== undefined && Number.isFinite(value) && value <= limit.limit }
  })
  return { id, label, unit, app, floor, ratio, targets }
}

/** True when the row meets every target it has. */
export function passes(f: Figure): boolean {
  return f.targets.every((t) => t.pass)
}

function amount(value: number, unit: Unit): string {
  if (unit === 'KB') return value.toFixed(1)
  return value.toFixed(0)
}

function cell(summary: Summary | undefined, unit: Unit): string {
  if (!summary) return '-'
  if (summary.min === summary.max) return `${amount(summary.median, unit)} ${unit}`
  return `${amount(summary.median, unit)} ${unit} (${amount(summary.min, unit)}–${amount(summary.max, unit)})`
}

/** A limit shows at most one decimal: a computed one (10% of a heap) would otherwise print its float noise. */
function targetText(targets: readonly Target[], unit: Unit): string {
  return targets.map((t) => (t.kind === 'ratio' ? `≤ ${t.limit}x` : `≤ ${Number(t.limit.toFixed(1))} ${unit}`)).join(', ')
}

export function table(figures: readonly Figure[]): string {
  const head = ['Figure', 'App median (min–max)', 'Floor median (min–max)', 'App/floor', 'Target', '']
  const rows = figures.map((f) => [
    f.label,
    cell(f.app, f.unit),
    cell(f.floor, f.unit),
    f.ratio === undefined ? '-' : `${f.ratio.toFixed(2)}x`,
    targetText(f.targets, f.unit),
    f.targets.length ? (passes(f) ? 'PASS' : 'FAIL') : '',
  ])
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd()
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n')
}
