/**
 * Who invited whom. 远山 is one of 晨星's direct invitees; the people 远山 invited are
 * 晨星's indirect ones, with two more brought by another friend. The counts on the
 * user records are these lists' lengths, so the "我的" tab and the invite lists agree.
 */
import type { TeamMember } from '../../src/ajax/guilds'
import type { InviteeRow, InviteeUser } from '../../src/ajax/public'
import { crowdCode, INVITED, MANAGER, type DemoPerson } from './people'

/** A seeded invitee: the record the invite pages read, with the id it is kept under. */
export interface Invitee extends InviteeUser {
  id: number
  nickname: string
  mobile: string
  user_code: string
  picture: string
  cert_id: number
  add_time: string
  /** What the invitee earned the inviter, as decimal text. */
  total: string
}

const day = (i: number) => `2024-06-${String((i % 28) + 1).padStart(2, '0')}`
const stamp = (i: number) => `${day(i)} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`

/** A seeded friend who has no demo account; `id` keeps the inviter and level it was first made for. */
function friend(inviter: number, level: number, i: number): Invitee {
  const id = inviter * 1000 + level * 100 + i
  return {
    id,
    nickname: i === 2 ? '一个名字很长很长很长很长的好友' : `好友 ${inviter}-${level}-${i}`,
    mobile: `139${String(inviter)}${String(level)}00${String(i).padStart(4, '0')}`,
    user_code: crowdCode('invitee', id),
    picture: i % 4 === 0 ? '' : `/static/demo/${['mage', 'ranger', 'warrior'][i % 3]}.png`,
    cert_id: i % 3 === 0 ? 0 : 1,
    add_time: stamp(i),
    total: `${i * 2}.5`,
  }
}

/** A demo account as somebody's invitee, invited at `add_time`. */
export const accountInvitee = (person: DemoPerson, add_time: string): Invitee => ({ id: person.id, nickname: person.nickname, mobile: person.mobile, user_code: person.user_code, picture: person.avatar, cert_id: 0, add_time, total: '0.0' })

const times = <T>(n: number, make: (i: number) => T): T[] => Array.from({ length: n }, (_, k) => make(k + 1))

/** A row of the invite lists as the app reads it, with the level it is listed under. */
export interface InviteeListRow extends InviteeRow {
  id: number
  level: number
  user?: Omit<Invitee, 'id'>
}

/** A row of the team list as the app reads it, with its invite row's id and level. */
export interface TeamListRow extends TeamMember {
  id: number
  level: number
}

/** The invite list's row: the level, and the invitee's record (absent for one who has left). */
export function inviteeRow(person: Invitee | null, level: number, id: number): InviteeListRow {
  if (!person) return { id, level }
  const { id: _id, ...user } = person
  return { id, level, user }
}

/** The team list's row of the same invitee; one who has left keeps a row without `userInfo`, as in the invite list. */
export function teamRow(row: InviteeListRow): TeamListRow {
  const user = row.user
  if (!user) return { id: row.id, level: row.level }
  return { id: row.id, level: row.level, userInfo: { avatar: user.picture, nickname: user.nickname, user_code: user.user_code, add_time: user.add_time } }
}

/** The invite lists by inviter id, both levels in one list. */
export function inviteeLists(): Map<number, InviteeListRow[]> {
  const byInvited = times(5, (i) => friend(INVITED.id, 1, i))
  const direct = [accountInvitee(INVITED, stamp(1)), ...times(20, (i) => friend(MANAGER.id, 1, i + 1))]
  const indirect = [...byInvited, ...times(2, (i) => friend(MANAGER.id, 2, i))]
  return new Map<number, InviteeListRow[]>([
    [
      MANAGER.id,
      [
        // The third direct invitee has left: the row stays, without its user.
        ...direct.map((p, k) => inviteeRow(k === 2 ? null : p, 1, MANAGER.id * 1000 + 100 + k + 1)),
        ...indirect.map((p, k) => inviteeRow(p, 2, MANAGER.id * 1000 + 200 + k + 1)),
      ],
    ],
    [INVITED.id, byInvited.map((p, k) => inviteeRow(p, 1, INVITED.id * 1000 + 100 + k + 1))],
  ])
}

/** How many invitees each inviter has at each level, counted from the lists. */
export const INVITEE_COUNTS = new Map(
  [...inviteeLists()].map(([inviter, rows]) => [inviter, { direct: rows.filter((r) => r.level === 1).length, indirect: rows.filter((r) => r.level === 2).length }]),
)
