import type { Node } from './node'

/** Where a frame lies in a sheet of frames: its corner and the sheet's size, in the frame's units. */
export interface SheetRect {
  x: number
  y: number
  sheetWidth: number
  sheetHeight: number
}

/**
 * A picture the engine can show: an image address and its natural size in design units. Frames cut from
 * one sheet share its address, so changing between them decodes no new image.
 */
export class SpriteFrame {
  private address: string | (() => string)

  /** The address is given, or made on first use: a drawn picture is drawn only once it is shown. */
  constructor(
    readonly name: string,
    url: string | (() => string),
    readonly width: number,
    readonly height: number,
    readonly rect: SheetRect | null = null,
  ) {
    this.address = url
  }

  get url(): string {
    if (typeof this.address !== 'string') this.address = this.address()
    return this.address
  }
}

/** Named frames, as a sprite sheet gives them. */
export class SpriteAtlas {
  constructor(
    readonly name: string,
    private readonly frames: Map<string, SpriteFrame>,
  ) {}

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()]
  }
}

/** A node tree factory: every instance is a fresh tree with the same names. */
export class Prefab {
  constructor(
    readonly name: string,
    private readonly factory: () => Node,
  ) {}

  instantiate(): Node {
    return this.factory()
  }
}

export class AudioClip {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {}
}

export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}

/** The skeleton stand-in's data: the names of the animations it can play, and its drawing per animation. */
export class SkeletonData {
  constructor(
    readonly name: string,
    readonly animations: readonly string[],
    readonly art: SpriteFrame | null = null,
    readonly poseArt: ((animation: string) => SpriteFrame | null) | null = null,
  ) {}

  /** The drawing shown while an animation plays. */
  artFor(animation: string): SpriteFrame | null {
    return this.poseArt?.(animation) ?? this.art
  }
}

export type Asset = SpriteFrame | SpriteAtlas | Prefab | AudioClip | JsonAsset | SkeletonData

export function instantiate(prefab: Prefab | Node): Node {
  if (prefab instanceof Prefab) return prefab.instantiate()
  throw new Error('only prefabs can be instantiated')
}
