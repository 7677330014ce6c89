/**
 * Who the stand-in's world is made of: the four demo accounts, with the public user codes
 * other users type to reach them, and the codes of the seeded people who are not accounts.
 * Every seeded row that names a person takes name and code from here, so the two always
 * belong together. Codes are digits only: the transfer pages ask a phone for its number pad.
 */

export interface Person {
  nickname: string
  user_code: string
  avatar: string
}

export interface DemoPerson extends Person {
  id: number
  mobile: string
}

/** An account's public code: 10000 plus its id, for the demo accounts and every account registered after them. */
export const codeOfUser = (id: number): string => String(10000 + id)

const demo = (id: number, mobile: string, nickname: string): DemoPerson => ({ id, mobile, nickname, user_code: codeOfUser(id), avatar: '' })

export const MANAGER = demo(1, '13800000001', '晨星')
export const INVITED = demo(2, '13800000002', '远山')
export const NEWCOMER = demo(3, '13800000003', '海鸥')
export const OLD_BUILD = demo(4, '13800000004', '云帆')

export const DEMO_PEOPLE: readonly DemoPerson[] = [MANAGER, INVITED, NEWCOMER, OLD_BUILD]

/** The name and code of a demo account, as the rows that show a party carry them. */
export const partyOf = ({ nickname, user_code, avatar }: Person): Person => ({ nickname, user_code, avatar })

/**
 * Codes of seeded people who have no account here (miners, invitees, the ranking's crowd):
 * one numbering per kind, far from the accounts' codes, so a name never shares its code.
 */
export const CROWD_CODES = { miner: 20000, invitee: 30000, ranked: 50000 } as const
export const crowdCode = (kind: keyof typeof CROWD_CODES, n: number): string => String(CROWD_CODES[kind] + n)
