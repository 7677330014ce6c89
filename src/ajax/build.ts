/**
 * Turns rows of a call table into catalogue members. A row names the call,
 * its method and path, how the parameters are built from the one argument,
 * the toast flag and the fourth flag; a member hands exactly that to the
 * HTTP client and returns the client's promise untouched.
 */
import { api } from '@/framework/http'
import type { CallResult } from '@/framework/envelope'

export type Scalar = string | number | boolean | null

/** The one argument object a page passes. */
export type CallArgs = Record<string, unknown>

/** A key that always holds its value, whatever the argument holds. */
export interface FixedField {
  name: string
  fixed: Scalar
}

/** A key taken from the argument, holding the fallback when the argument lacks it. */
export interface DefaultedField {
  name: string
  fallback: Scalar
}

export type Field = string | FixedField | DefaultedField

/**
 * How a member builds its parameters: listed keys only (in order), `none`
 * (always empty), `pass` (the argument itself), `copy` (a shallow copy of
 * the argument), or `idOnPath` (the argument is an id put on the path).
 */
export type ParamRule = readonly Field[] | 'none' | 'pass' | 'copy' | 'idOnPath'

export type Method = 'GET' | 'POST'

/** One call of the table: name, method, path, parameter rule, toast flag, `is_nat`. */
export type CallRow = readonly [name: string, method: Method, path: string, params: ParamRule, toast: boolean, is_nat: boolean]

export const ON = true
export const OFF = false

export const fixed = (name: string, value: Scalar): FixedField => ({ name, fixed: value })
export const orElse = (name: string, fallback: Scalar): DefaultedField => ({ name, fallback })

export type Member<T = unknown> = (args?: CallArgs) => Promise<CallResult<T>>
export type IdMember<T = unknown> = (id: string | number) => Promise<CallResult<T>>

function pick(fields: readonly Field[], args: CallArgs): CallArgs {
  const out: CallArgs = {}
  for (const field of fields) {
    if (typeof field === 'string') {
      if (args[field] !== undefined) out[field] = args[field]
    } else if ('fixed' in field) {
      out[field.name] = field.fixed
    } else {
      out[field.name] = args[field.name] ?? field.fallback
    }
  }
  return out
}

export function paramsOf(rule: Exclude<ParamRule, 'idOnPath'>, args: CallArgs | undefined): CallArgs {
  const given = args ?? {}
  if (rule === 'none') return {}
  if (rule === 'pass') return given
  if (rule === 'copy') return { ...given }
  return pick(rule, given)
}

function send<T>(method: Method, path: string, params: CallArgs, toast: boolean, is_nat: boolean): Promise<CallResult<T>> {
  return method === 'GET' ? api.get<T>(path, params, toast, is_nat) : api.post<T>(path, params, toast, is_nat)
}

type NameOf<R> = R extends readonly [infer N extends string, ...unknown[]] ? N : never
type RuleOf<R> = R extends readonly [string, Method, string, infer P, ...unknown[]] ? P : never

/** The members of a table, typed by each call's reply record (`unknown` where the table names none). */
export type MembersOf<Rows extends readonly CallRow[], Replies> = {
  readonly [R in Rows[number] as NameOf<R>]: RuleOf<R> extends 'idOnPath'
    ? IdMember<NameOf<R> extends keyof Replies ? Replies[NameOf<R>] : unknown>
    : Member<NameOf<R> extends keyof Replies ? Replies[NameOf<R>] : unknown>
}

function memberOf(row: CallRow): Member | IdMember {
  const [, method, path, rule, toast, is_nat] = row
  if (rule === 'idOnPath') return (id: string | number) => send(method, path + encodeURIComponent(String(id)), {}, toast, is_nat)
  return (args?: CallArgs) => send(method, path, paramsOf(rule, args), toast, is_nat)
}

/** The members of one call group, typed by the group's reply map: `buildGroup<Replies>()(rows)`. */
export function buildGroup<Replies>() {
  return <const Rows extends readonly CallRow[]>(rows: Rows): MembersOf<Rows, Replies> => {
    const group: Record<string, Member | IdMember> = {}
    for (const row of rows) group[row[0]] = memberOf(row)
    return group as MembersOf<Rows, Replies>
  }
}

/**
 * Names that pages call but the server interface does not hold. Each resolves
 * false at once, without a request, and logs the name, so the calling page
 * takes its failure path instead of stopping.
 */
export function buildMissing<const Names extends readonly string[]>(names: Names): { readonly [N in Names[number]]: Member<never> } {
  const group: Record<string, Member<never>> = {}
  for (const name of names) {
    group[name] = () => {
      console.error(`[ajax] the catalogue holds no call named "${name}"`)
      return Promise.resolve(false)
    }
  }
  return group as { readonly [N in Names[number]]: Member<never> }
}
