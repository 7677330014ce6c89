/** Fakes of the game's transports: a socket the test opens, feeds and closes, and a scripted HTTP transport. */
import type { HttpAnswer, HttpRequest, Transport } from '@/minigame/network/transport'

export class FakeSocket {
  static made: FakeSocket[] = []
  readyState = 0
  binaryType = 'blob'
  sent: string[] = []
  onopen: ((e: Event) => void) | null = null
  onclose: ((e: CloseEvent) => void) | null = null
  onerror: ((e: Event) => void) | null = null
  onmessage: ((e: MessageEvent) => void) | null = null

  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }

  static get last(): FakeSocket {
    return FakeSocket.made[FakeSocket.made.length - 1]
  }

  send(text: string): void {
    this.sent.push(text)
  }

  /** The client closes: the close event follows as a browser's would, a moment later. */
  close(): void {
    if (this.readyState >= 2) return
    this.readyState = 2
    queueMicrotask(() => this.serverClose())
  }

  open(): void {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }

  serverClose(code = 1006): void {
    if (this.readyState === 3) return
    this.readyState = 3
    this.onclose?.({ code } as CloseEvent)
  }

  /** A binary frame of the server: the UTF-8 bytes of the JSON. */
  receive(frame: unknown): void {
    const bytes = new TextEncoder().encode(JSON.stringify(frame))
    this.onmessage?.({ data: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) } as MessageEvent)
  }

  receiveRaw(data: unknown): void {
    this.onmessage?.({ data } as MessageEvent)
  }

  /** The methods of the frames sent, in order. */
  get methods(): string[] {
    return this.sent.map((t) => (JSON.parse(t) as { m: string }).m)
  }
}

export type Answerer = (req: HttpRequest) => HttpAnswer | Error | Promise<HttpAnswer>

/** A transport that records every request and answers through the test's function. */
export function fakeTransport(answer: Answerer): { transport: Transport; requests: HttpRequest[] } {
  const requests: HttpRequest[] = []
  const transport: Transport = async (req) => {
    requests.push(req)
    const a = await answer(req)
    if (a instanceof Error) throw a
    return a
  }
  return { transport, requests }
}

export function json(body: unknown, status = 200): HttpAnswer {
  return { status, text: JSON.stringify(body) }
}

export const settle = async (): Promise<void> => {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}
