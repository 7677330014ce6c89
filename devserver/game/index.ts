/**
 * The stand-in game server beside the API stand-in: HTTP `game/v1/...`, the socket at "/connect", real
 * rounds with bots, and the scripting of tests under `/__standin/game/...`.
 */
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { gameHttp, type GameHttpAnswer, type GameHttpRequest } from './http'
import { GameLink, type ScriptedFrame } from './link'
import { Rounds, STAGE_SECONDS } from './rounds'
import { GameSessions } from './sessions'

export interface GameStandInOptions {
  /** Run rounds with bots from the start (npm start); tests switch them on and off. */
  rounds?: boolean
}

export interface GameStandIn {
  /** The answer for a `/game/...` request; null when the path is not the game's. */
  http(req: GameHttpRequest): GameHttpAnswer | null
  /** A `/__standin/game/...` control call. */
  control(method: string, path: string, body: Record<string, unknown>): GameHttpAnswer
}

export function attachGame(server: Server, options: GameStandInOptions = {}): GameStandIn {
  const sessions = new GameSessions()
  let link: GameLink | null = null
  const rounds = new Rounds({ broadcast: (m, payloadFor) => link?.broadcast(m, payloadFor), resync: () => link?.resync() })
  link = new GameLink(rounds, sessions)
  const gameLink = link
  const answer = gameHttp(rounds, sessions)
  const autoRounds = options.rounds ?? true

  function restore(bots?: number): void {
    gameLink.reset()
    rounds.reset(bots)
    sessions.reset()
    if (autoRounds) rounds.start()
  }
  restore()

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!gameLink.upgrade(req, socket, head)) socket.destroy()
  })

  const ok = (data: unknown = { ok: true }): GameHttpAnswer => ({ status: 200, body: data })

  return {
    http: answer,
    control(method, path, body) {
      const call = `${method} ${path.replace('/__standin/game', '')}`
      switch (call) {
        case 'POST /reset':
          // {bots: n} seeds that many bots instead of the configured number.
          restore(typeof body.bots === 'number' ? body.bots : undefined)
          return ok()
        case 'POST /rounds':
          // {run: false} stops the rounds and the bots; {act: n} lets the bots act n seconds' worth;
          // {next: true} moves on one stage now.
          if (body.run === true) rounds.start()
          if (body.run === false) rounds.stop()
          for (let i = 0; i < (typeof body.act === 'number' ? body.act : 0); i++) rounds.botsAct()
          if (body.next === true) rounds.nextStage()
          return ok({ stage: rounds.stage, waitTime: rounds.waitTime, running: rounds.running, seconds: STAGE_SECONDS })
        case 'POST /send':
          return ok({ sent: gameLink.sendRaw(body.frame, typeof body.uid === 'number' ? body.uid : undefined, body.text === true) })
        case 'POST /pings':
          gameLink.answerPings = body.answer !== false
          return ok()
        case 'POST /close':
          gameLink.closeAll(typeof body.code === 'number' ? body.code : 1000)
          return ok()
        case 'POST /delay':
          gameLink.replyDelay = Math.max(0, Number(body.ms) || 0)
          return ok()
        case 'POST /answer':
          gameLink.script(body as unknown as ScriptedFrame)
          return ok()
        case 'GET /frames':
          return ok({ received: gameLink.received, events: gameLink.events, open: gameLink.openCount })
        default:
          return { status: 404, body: { error: 'unknown game control call' } }
      }
    },
  }
}
