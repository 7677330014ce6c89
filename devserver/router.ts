/** The stand-in's API routes, keyed by method and path. */
import type { Handler } from './types'

export class Router {
  private routes = new Map<string, Handler>()

  get(path: string, handler: Handler): void {
    this.routes.set(`GET ${path}`, handler)
  }

  post(path: string, handler: Handler): void {
    this.routes.set(`POST ${path}`, handler)
  }

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method} ${path}`)
  }

  /** Every "METHOD /path" the stand-in answers. */
  list(): string[] {
    return [...this.routes.keys()]
  }
}
