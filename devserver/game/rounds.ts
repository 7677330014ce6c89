/**
 * The stand-in game server's rounds: one room type, twelve rooms, the five stages on a one-second tick,
 * a few bot players who wander and bet, and the round's result for every player.
 */
import { randomInt } from 'node:crypto'
import { SocketMsg, type SocketMsgName } from '../../src/minigame/network/socketMessages'
import type { BetRecord } from '../../src/minigame/userData/records'

export interface GamePlayer {
  uid: number
  nickname: string
  avatar: string
  coin: number
  rank_no: number
  /** 0 the lounge, else the room 1 … 12. */
  roomid: number
  betting_coin: number
  bot: boolean
  /** In the room type now (a socket joined, or a bot). */
  present: boolean
}

/** One row of the bet records, as the game reads it. */
export type BetRow = BetRecord

/** Seconds of each stage for the running stand-in. */
export const STAGE_SECONDS: Record<number, number> = { 1: 15, 2: 20, 3: 4, 4: 14, 5: 6 }
const STAKES = [5, 10, 20]
const ROOM_TYPE = 1
const START_COIN = 1000
/** Bots in the room type; `STANDIN_GAME_BOTS` sets another number (70 shows the cap of drawn figures). */
function botCount(): number {
  return Math.max(0, Number(process.env.STANDIN_GAME_BOTS ?? 30) || 0)
}
/** Every this many bots one stays idle in the lounge. */
const IDLE_EVERY = 6
const FIRST_BOT = 900001
const NAME_HEADS = ['阿', '小', '老', '大', '雨', '木', '橙', '青', '白', '夏', '秋', '冬']
const NAME_TAILS = ['青', '满', '周', '生', '木', '子', '川', '禾', '溪', '风', '岚', '果']
/** Past rounds and bet rows each demo user starts with: two full pages of records and a short one. */
const PAST_ROUNDS = 100
const PAST_BETS = 45
const BOARD_ROWS = 12
/** The demo users of the API stand-in. */
const DEMO_USERS = [1, 2, 3]

/** A small fixed sequence of numbers, so the seeded history is the same on every start. */
function seeded(seed: number): (n: number) => number {
  let x = seed % 2147483647
  return (n) => {
    x = (x * 48271) % 2147483647
    return Math.floor((x / 2147483647) * n)
  }
}

function botName(i: number): string {
  // One name carries a "|", which the game shows only up to it.
  if (i === 4) return '青木|aoki'
  return `${NAME_HEADS[i % NAME_HEADS.length]}${NAME_TAILS[Math.floor(i / NAME_HEADS.length) % NAME_TAILS.length]}${i >= 144 ? i : ''}`
}

/** What the rounds tell the connected players; the socket side fills it in. */
export interface RoundsOutlet {
  /** One message to every present player, its payload made for each. */
  broadcast(m: SocketMsgName, payloadFor: (uid: number) => unknown): void
  /** The whole state of the room type to every present player, as on joining. */
  resync(): void
}

function roundTo2(n: number): number {
  return Math.round(n * 100) / 100
}

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export class Rounds {
  stage = 1
  waitTime = STAGE_SECONDS[1]
  gameNo = 1001
  lastShaid: number[] = []
  shaid: number[] = []
  players = new Map<number, GamePlayer>()
  /** Latest rounds first. */
  history: { game_no: number; shaids: number[] }[] = []
  bets = new Map<number, BetRow[]>()
  weekly = new Map<number, number>()
  lastWeek = new Map<number, number>()
  private timer: NodeJS.Timeout | null = null
  /** Bots of the room type, set at each reset. */
  private bots = botCount()

  constructor(private readonly outlet: RoundsOutlet) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** Runs rounds with bots, a tick a second. */
  start(): void {
    if (this.timer) return
    this.addBots()
    this.timer = setInterval(() => this.tick(), 1000)
    this.timer.unref()
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  /** Back to the first round with fresh books; `bots` replaces the configured number of bots. */
  reset(bots = botCount()): void {
    this.stop()
    this.bots = Math.max(0, Math.floor(bots))
    this.stage = 1
    this.waitTime = STAGE_SECONDS[1]
    this.gameNo = 1001
    this.lastShaid = []
    this.shaid = []
    this.players.clear()
    this.history = []
    this.bets.clear()
    this.weekly.clear()
    this.lastWeek.clear()
    this.seedPast()
  }

  /** The bots, 100 past rounds, 45 bet rows per demo user and the two weekly boards. */
  private seedPast(): void {
    const pick = seeded(20261226)
    const bots = this.bots
    for (let i = 0; i < bots; i++) {
      const p = this.player(FIRST_BOT + i, botName(i), `avatar/${FIRST_BOT + i}.svg`)
      p.bot = true
    }
    for (let r = 0; r < PAST_ROUNDS; r++) {
      const count = 1 + pick(4)
      const rooms = new Set<number>()
      while (rooms.size < count) rooms.add(1 + pick(12))
      this.history.push({ game_no: this.gameNo - 1 - r, shaids: [...rooms] })
    }
    this.lastShaid = this.history[0]?.shaids ?? []
    for (const uid of DEMO_USERS) {
      const rows: BetRow[] = []
      for (let i = 0; i < PAST_BETS; i++) {
        const round = this.history[i]
        const roomid = 1 + pick(12)
        const stake = STAKES[pick(STAKES.length)]
        const won = !round.shaids.includes(roomid)
        const day = new Date(Date.UTC(2026, 11, 25, 20, 0, 0) - i * 63_000)
        rows.push({
          game_no: round.game_no,
          created_at: stamp(day),
          roomid,
          shaids: round.shaids,
          room_type: ROOM_TYPE,
          betting_coin: stake,
          result_coin: won ? roundTo2(stake * 1.33) : stake,
          result_type: won ? 'win' : 'lose',
        })
      }
      this.bets.set(uid, rows)
    }
    // This week: bots only; last week: bots with the first demo user in third place.
    for (let i = 0; i < Math.min(BOARD_ROWS, bots); i++) this.weekly.set(FIRST_BOT + i, roundTo2(900 - i * 61.5))
    for (let i = 0; i < Math.min(BOARD_ROWS - 1, bots); i++) this.lastWeek.set(FIRST_BOT + bots - 1 - i, roundTo2(1200 - i * 70.25))
    this.lastWeek.set(DEMO_USERS[0], 1100)
  }

  player(uid: number, nickname: string, avatar: string): GamePlayer {
    let p = this.players.get(uid)
    if (!p) {
      p = { uid, nickname, avatar, coin: START_COIN, rank_no: 0, roomid: 0, betting_coin: 0, bot: false, present: false }
      this.players.set(uid, p)
    }
    return p
  }

  present(): GamePlayer[] {
    return [...this.players.values()].filter((p) => p.present)
  }

  roomTotals(): { roomid: number; total: number }[] {
    const totals = Array.from({ length: 12 }, (_, i) => ({ roomid: i + 1, total: 0 }))
    for (const p of this.players.values()) if (p.present && p.roomid > 0) totals[p.roomid - 1].total = roundTo2(totals[p.roomid - 1].total + p.betting_coin)
    return totals
  }

  bettingCount(): number {
    return this.present().filter((p) => p.betting_coin > 0).length
  }

  roominfo(): Record<string, unknown> {
    return {
      room_type: ROOM_TYPE,
      betting_num: this.bettingCount(),
      total_num: this.present().length,
      game_no: this.gameNo,
      last_shaid: this.lastShaid,
      game_stage: this.stage,
      wait_time: this.waitTime,
    }
  }

  bettingConfig(): { coin: number }[] {
    return STAKES.map((coin) => ({ coin }))
  }

  /** The whole state of the room type, as a joining player sees it. */
  roominfoFor(uid: number): Record<string, unknown> {
    const me = this.players.get(uid)
    return {
      betting_roomid: me?.roomid ?? 0,
      roominfo: this.roominfo(),
      rooms: this.roomTotals(),
      betting_config: this.bettingConfig(),
      user: { uid, coin: me?.coin ?? 0 },
    }
  }

  playerInfo(p: GamePlayer): Record<string, unknown> {
    return { uid: p.uid, avatar: p.avatar, nickname: p.nickname, coin: p.coin, rank_no: p.rank_no }
  }

  /** The players in the lounge, the receiver first: a client draws only the first 61 it is sent. */
  userlist(forUid?: number): Record<string, unknown>[] {
    const idle = this.present().filter((p) => p.betting_coin === 0)
    const own = idle.findIndex((p) => p.uid === forUid)
    if (own > 0) idle.unshift(...idle.splice(own, 1))
    return idle.map((p) => this.playerInfo(p))
  }

  bettinglist(): Record<string, Record<string, unknown>> {
    const out: Record<string, Record<string, unknown>> = {}
    for (const p of this.present()) if (p.betting_coin > 0) out[String(p.uid)] = { ...this.playerInfo(p), roomid: p.roomid, betting_coin: p.betting_coin }
    return out
  }

  get open(): boolean {
    return this.stage === 1 || this.stage === 2
  }

  /** A move into a room; refused outside stages 1 and 2 or once the player has bet. */
  move(p: GamePlayer, room: number): string | null {
    if (!this.open) return '当前不可移动'
    if (!Number.isInteger(room) || room < 1 || room > 12) return '房间不存在'
    if (p.betting_coin > 0) return '已投入，不可更换房间'
    p.roomid = room
    this.outlet.broadcast(SocketMsg.MOVE, () => ({ rooms: this.roomTotals(), betting: { uid: p.uid, roomid: room } }))
    return null
  }

  bet(p: GamePlayer, room: number, option: number): string | null {
    if (!this.open) return '当前不可投入'
    if (!Number.isInteger(room) || room < 1 || room > 12) return '请先选择房间'
    if (p.roomid !== 0 && p.roomid !== room && p.betting_coin > 0) return '已投入其他房间'
    const stake = STAKES[option - 1]
    if (stake === undefined) return '投入选项不存在'
    if (p.coin < stake) return '银币不足'
    p.roomid = room
    p.coin = roundTo2(p.coin - stake)
    p.betting_coin = roundTo2(p.betting_coin + stake)
    this.outlet.broadcast(SocketMsg.BETTING, () => ({
      betting: { uid: p.uid, roomid: room, coin: stake },
      betting_num: this.bettingCount(),
      total_num: this.present().length,
      rooms: this.roomTotals(),
      user: { uid: p.uid, coin: p.coin },
    }))
    return null
  }

  private addBots(): void {
    for (const p of this.players.values()) if (p.bot) p.present = true
  }

  private tick(): void {
    if (this.waitTime > 0) this.waitTime -= 1
    if (this.open) this.botsAct()
    if (this.waitTime <= 0) this.nextStage()
  }

  /** Each bot that is not idle moves or bets with a chance of one in six, as on every open second. */
  botsAct(): void {
    for (const p of this.players.values()) {
      if (!p.bot || !p.present || (p.uid - FIRST_BOT) % IDLE_EVERY === IDLE_EVERY - 1 || randomInt(6) !== 0) continue
      const room = 1 + randomInt(12)
      if (p.betting_coin === 0 && randomInt(3) === 0) this.move(p, room)
      else if (p.betting_coin === 0) this.bet(p, p.roomid || room, 1 + randomInt(3))
    }
  }

  nextStage(): void {
    this.stage = this.stage >= 5 ? 1 : this.stage + 1
    this.waitTime = STAGE_SECONDS[this.stage]
    if (this.stage === 1) this.openRound()
    else if (this.stage === 4) this.raid()
    else if (this.stage === 5) this.settle()
    else this.outlet.broadcast(SocketMsg.STAGE, () => ({ game_stage: this.stage, wait_time: this.waitTime }))
  }

  private openRound(): void {
    this.gameNo += 1
    this.lastShaid = this.shaid
    this.shaid = []
    for (const p of this.players.values()) {
      p.roomid = 0
      p.betting_coin = 0
    }
    this.outlet.broadcast(SocketMsg.STAGE, (uid) => ({
      game_stage: 1,
      wait_time: this.waitTime,
      betting_roomid: 0,
      roominfo: this.roominfo(),
      rooms: this.roomTotals(),
      betting_config: this.bettingConfig(),
      user: { uid, coin: this.players.get(uid)?.coin ?? 0 },
    }))
    // The raided players, bots and people alike, stand in the lounge again: a client keeps a figure out
    // once a raid removed it and never draws one it was sent beyond its cap, so the new round's field is
    // sent whole, as on joining, and every client draws its own figure and the first others again.
    this.outlet.resync()
  }

  private raid(): void {
    const count = 1 + randomInt(4)
    const rooms = new Set<number>()
    while (rooms.size < count) rooms.add(1 + randomInt(12))
    this.shaid = [...rooms]
    this.outlet.broadcast(SocketMsg.STAGE, () => ({ game_stage: 4, wait_time: this.waitTime, shaid: this.shaid }))
  }

  /** Survivors who bet share what the raided rooms held, in proportion to their stakes. */
  private settle(): void {
    const totals = this.roomTotals()
    const shaTotal = roundTo2(this.shaid.reduce((sum, r) => sum + totals[r - 1].total, 0))
    const survivors = [...this.players.values()].filter((p) => p.present && p.betting_coin > 0 && !this.shaid.includes(p.roomid))
    const stakeSum = survivors.reduce((s, p) => s + p.betting_coin, 0)
    const results = new Map<number, { tp: string; win: number }>()
    for (const p of this.players.values()) {
      if (!p.present) continue
      const raided = p.roomid > 0 && this.shaid.includes(p.roomid)
      let tp = 'over'
      let win = 0
      if (p.betting_coin > 0 && raided) tp = 'lose'
      else if (p.betting_coin > 0) {
        tp = 'win'
        win = roundTo2(p.betting_coin + (stakeSum > 0 ? (shaTotal * p.betting_coin) / stakeSum : 0))
        p.coin = roundTo2(p.coin + win)
        this.weekly.set(p.uid, roundTo2((this.weekly.get(p.uid) ?? 0) + win - p.betting_coin))
      }
      results.set(p.uid, { tp, win })
      if (p.betting_coin > 0 && !p.bot) {
        const rows = this.bets.get(p.uid) ?? []
        rows.unshift({
          game_no: this.gameNo,
          created_at: stamp(),
          roomid: p.roomid,
          shaids: this.shaid,
          room_type: ROOM_TYPE,
          betting_coin: p.betting_coin,
          result_coin: tp === 'win' ? win : -p.betting_coin,
          result_type: tp === 'win' ? 'win' : 'lose',
        })
        this.bets.set(p.uid, rows)
      }
    }
    this.history.unshift({ game_no: this.gameNo, shaids: this.shaid })
    this.outlet.broadcast(SocketMsg.STAGE, (uid) => {
      const me = this.players.get(uid)
      const r = results.get(uid) ?? { tp: 'over', win: 0 }
      return {
        game_stage: 5,
        wait_time: this.waitTime,
        shaid: this.shaid,
        sha_total: shaTotal,
        betting_coin: me?.betting_coin ?? 0,
        win_coin: r.win,
        tp: r.tp,
        user: { uid, coin: me?.coin ?? 0 },
      }
    })
  }

  /** Rooms raided in the last 100 rounds, counted per room. */
  sha100(): { shaid: number; sha_total: number }[] {
    const counts = Array.from({ length: 12 }, (_, i) => ({ shaid: i + 1, sha_total: 0 }))
    for (const round of this.history.slice(0, 100)) for (const r of round.shaids) counts[r - 1].sha_total += 1
    return counts
  }

  board(scores: Map<number, number>): { avatar: string; nickname: string; score: number; uid: number }[] {
    return [...scores.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([uid, score]) => ({ uid, score, avatar: this.players.get(uid)?.avatar || `avatar/${uid}.svg`, nickname: this.players.get(uid)?.nickname ?? '' }))
  }
}
