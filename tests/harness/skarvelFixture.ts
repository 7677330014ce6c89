/**
 * A page with the game's engine and none of its scene: the bound widgets, the drawing board and the
 * platform bridges, which the game itself places nowhere, put on a stage for the browser tests.
 */
import { registerGameResources } from '@/minigame/assets/manifest'
import { director } from '@/minigame/engine/director'
import { touchEnd, touchMove, touchStart } from '@/minigame/engine/input'
import { Node } from '@/minigame/engine/node'
import { createScene, createStage, runScene } from '@/minigame/engine/stage'
import { VM } from '@/minigame/engine/vm'
import { Graphics } from '@/minigame/engine/widgets/misc'
import { Button } from '@/minigame/engine/widgets/Button'
import { DrawBorad } from '@/minigame/framework/DrawBorad'
import { VMCamera } from '@/minigame/framework/widgets/VMCamera'
import { VMQrcode } from '@/minigame/framework/widgets/VMQrcode'
import { VMTurntable } from '@/minigame/framework/widgets/VMTurntable'
import { CsjPlugin } from '@/minigame/framework/bridges/CsjPlugin'
import { H5WxSdkTool } from '@/minigame/framework/bridges/H5WxSdkTool'
import { JPushPlugin } from '@/minigame/framework/bridges/JPushPlugin'
import { JSBridgeManager } from '@/minigame/framework/bridges/JSBridgeManager'
import { XcxSdk } from '@/minigame/framework/bridges/XcxSdk'
import { getPolicyBase64, getSignature, objectKey } from '@/minigame/framework/bridges/ossUpload'
import { EventMng } from '@/minigame/framework/EventMng'
import { logSettings } from '@/minigame/utils/log'

// A test page: the game's log lines show, as in the game's test builds.
logSettings.enabled = true

// The resources are registered before the stage and the scene exist, and the one `scene` made here
// holds whatever the helpers below place.
registerGameResources()
createStage(document.getElementById('GameCanvas')!)
const scene = createScene('fixture')
runScene(scene)
// The loop is started and stopped at once, so a browser test moves the game's time itself through
// `step(ms)`.
director.run()
director.stop()

/**
 * Later helpers find nodes by the name given here, as direct children of the scene. The one
 * `anchor` value serves both axes: 0.5 puts the node's centre on (x, y), 0 puts its corner there.
 */
function place(name: string, w: number, h: number, x = 375, y = 667, anchor = 0.5): Node {
  const n = new Node(name)
  n.setContentSize(w, h)
  n.setAnchorPoint(anchor, anchor)
  n.setPosition(x, y)
  scene.addChild(n)
  return n
}

const fixture = {
  step: (ms: number) => director.step(ms),
  // The wheel node is a sibling of the component's holder, not its child, and is handed over as
  // `nodeRoll` after the settings.
  wheel(settings: Partial<Pick<VMTurntable, 'scores' | 'skew' | 'qMin' | 'qMax' | 'delayTiem' | 'hasOffset'>> = {}): VMTurntable {
    const holder = place('turntable', 10, 10)
    const wheel = place('wheel', 300, 300)
    const t = holder.addComponent(VMTurntable)
    Object.assign(t, settings)
    t.nodeRoll = wheel
    return t
  },
  // Looks at direct children of the scene only and gives their z-indexes in child order.
  blockers: () => scene.children.filter((c) => c.name === 'xxx').map((c) => c.zIndex),
  camera(maxMb = 5): VMCamera {
    const photo = place('btnPhoto', 120, 60, 200, 300)
    photo.addComponent(Button)
    const holder = place('camera', 10, 10)
    // Inactive while the component is added, so `btnPhoto` and `maxMb` are set by the time the
    // holder becomes active.
    holder.active = false
    const c = holder.addComponent(VMCamera)
    c.btnPhoto = photo
    c.maxMb = maxMb
    holder.active = true
    return c
  },
  // A name that matches nothing is passed over silently, so a mistyped name shows up only as a
  // missing effect in the test.
  tapNode(name: string): void {
    const n = scene.getChildByName(name)
    if (!n) return
    const at = n.convertToWorldSpaceAR()
    touchStart(n, at)
    touchEnd(at)
  },
  qrcode(uid: unknown, width: number, height: number): string {
    // The data goes in under the tag `qrfix` before the component that watches `qrfix.uid` becomes
    // active; one 20 ms step then runs before the text is read.
    VM.add({ uid }, 'qrfix')
    const target = place('nodeQr', width, height, 375, 667, 0)
    const holder = place('qr', 10, 10)
    holder.active = false
    const q = holder.addComponent(VMQrcode)
    q.nodeQr = target
    q.uidWatchPath = 'qrfix.uid'
    holder.active = true
    director.step(20)
    target.getComponent(Graphics)
    return q.text()
  },
  /** The dark cells drawn on the code's node: its one path's rectangles. */
  qrPaths: () => [...document.querySelectorAll('[data-node="nodeQr"] svg path')].map((p) => p.getAttribute('d') ?? ''),
  board(w: number, h: number): DrawBorad {
    const n = place('board', w, h)
    return n.addComponent(DrawBorad)
  },
  /** A finger stroke over the board, in board pixels (column, row from the top-left corner). */
  stroke(points: [number, number][]): void {
    const n = scene.getChildByName('board')!
    // Board rows count downwards while world y grows upwards. On a 200 by 100 board centred at
    // (375, 667), [10, 20] becomes (285, 697). This relies on the 0.5 anchor that `board` gets
    // from `place`.
    const world = (p: [number, number]) => ({ x: n.x - n.width / 2 + p[0], y: n.y + n.height / 2 - p[1] })
    touchStart(n, world(points[0]))
    // A single point gives a press and a release without a move; the list must hold at least one
    // point.
    for (const p of points.slice(1)) touchMove(world(p))
    touchEnd(world(points[points.length - 1]))
  },
  pixel(board: DrawBorad, x: number, y: number): number[] {
    const d = board.board!.getData()
    // Four bytes a pixel, row after row: on a board 200 wide, (3, 2) starts at byte (2 * 200 + 3)
    // * 4 = 1612. `board.board` must already exist.
    const i = (y * board.board!.width + x) * 4
    return [...d.subarray(i, i + 4)]
  },
  textureCanvases: () => document.querySelectorAll('[data-node="board"] canvas').length,
  bus: [] as { name: string; arg: unknown }[],
  // Events of the names listened to share one `bus`, in the order they arrive.
  listen(name: string): void {
    EventMng.on(name, (arg) => fixture.bus.push({ name, arg }))
  },
  bridges: { H5WxSdkTool, XcxSdk, JPushPlugin, CsjPlugin, JSBridgeManager, getPolicyBase64, getSignature, objectKey },
}

declare global {
  interface Window {
    __fx?: typeof fixture
  }
}

// Set last, so a test that finds `__fx` finds the stage and the helpers ready.
window.__fx = fixture
