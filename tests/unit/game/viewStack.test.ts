/*
 * Runs the view stack in an engine scene with small test views and the game's own tips and dialog,
 * and checks which views are up, hidden or refused. `viewClass` registers a prefab whose script
 * records its hooks; `open` asks the stack for it and returns the view that arrived, or null.
 * Loads are asynchronous, so a test waits with `flush` before it looks, and moves engine time with
 * `director.step`. Console output goes into `logs`, which is how refusals and errors are observed.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, freshScene, warmPrefabs } from './support'

// Vitest moves this call above the imports, so the factory fetches its helper with an import of
// its own. The engine modules are imported below it and get the fake in place of howler.
vi.mock('howler', async () => (await import('./fakeHowler')).fakeHowler())

const { Prefab } = await import('@/minigame/engine/assets')
const { director } = await import('@/minigame/engine/director')
const { tap } = await import('@/minigame/engine/input')
const { Node } = await import('@/minigame/engine/node')
const resources = await import('@/minigame/engine/resources')
const { Button } = await import('@/minigame/engine/widgets/Button')
const { audioLog } = await import('@/minigame/engine/audio')
const { UIBase } = await import('@/minigame/framework/UIBase')
const { UIMng } = await import('@/minigame/framework/UIMng')
const { UIHelp } = await import('@/minigame/framework/UIHelp')
const { ViewZorder } = await import('@/minigame/framework/ViewZorder')
const { audioCnf } = await import('@/minigame/framework/AudioCnf')
const { UIComTips } = await import('@/minigame/logic/ui/comPop/UIComTips')
const { UIComDialog } = await import('@/minigame/logic/ui/comPop/UIComDialog')

/**
 * The class comes from a dynamic import and is a value here, so its instance type has to be
 * derived.
 */
type View = InstanceType<typeof UIBase>

/** A test view class with its own prefab: a root holding one button `btn`. */
function viewClass(name: string, withScript = true) {
  const cls = class extends UIBase {
    static prefabUrl = `test/${name}`
    static className = name
    taps = 0
    shows = 0
    hooks: string[] = []
    onInit(): void {
      this.hooks.push('init')
    }
    onUILoad(): void {
      this.hooks.push('load')
    }
    onShow(): void {
      this.shows += 1
      this.hooks.push('show')
      // Runs at each show, so a view that is hidden and shown again registers its handler twice; a
      // later test counts taps to see that one touch still fires once.
      this.onRegisterEvent(this.node.getChildByName('btn'), () => (this.taps += 1))
    }
    onStart(): void {
      this.hooks.push('start')
    }
    onHide(): void {
      this.hooks.push('hide')
    }
    onUIDestroy(): void {
      this.hooks.push('destroy')
    }
  }
  // The stack looks a prefab up as `prefab/` followed by the class's `prefabUrl`, so the two paths
  // have to match.
  resources.register(`prefab/test/${name}`, {
    load: async () =>
      new Prefab(name, () => {
        const root = new Node(name)
        const btn = new Node('btn')
        btn.addComponent(Button)
        root.addChild(btn)
        // Leaving the script out gives a prefab that loads but has no view component, a case the
        // stack must report.
        if (withScript) root.addComponent(cls)
        return root
      }),
  })
  return cls
}

let logs: string[] = []
// `flush` waits for a limited number of turns, which the first import of a layout could outlast;
// loading them beforehand keeps that wait sufficient.
beforeAll(warmPrefabs)
beforeEach(() => {
  freshScene()
  logs = []
  // The first argument, a tag, is dropped and the others are joined without a separator, so
  // expected lines are written as one string. Errors go into the same list, and a test need not
  // know which channel was used.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.slice(1).map(String).join(''))
  })
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    logs.push(args.slice(1).map(String).join(''))
  })
})

async function open(cls: Parameters<InstanceType<typeof UIMng>['openUI']>[0], z: number = ViewZorder.UI, ...args: unknown[]): Promise<View | null> {
  // Stays null when the stack does not call back, as for a refused duplicate or a prefab without
  // its script.
  let got: View | null = null
  UIMng.getInstance().openUI(cls, z, (ui) => (got = ui), null, ...args)
  await flush()
  return got
}

describe('view stack', () => {
  it('runs the hooks in order and closes through the stack', async () => {
    const A = viewClass('A')
    const a = (await open(A, ViewZorder.UI, 'x')) as InstanceType<typeof A>
    director.step(20)
    expect(a.hooks).toEqual(['init', 'load', 'show', 'start'])
    expect(a.node.parent).toBe(director.scene)
    expect(a.node.zIndex).toBe(100)
    UIHelp.CloseUI(A)
    expect(a.hooks.slice(4)).toEqual(['hide', 'destroy'])
    expect(UIMng.getInstance().uiList).toEqual([])
  })

  it.each([
    {
      name: 'opening an open view logs the first duplicate line and keeps the open one',
      run: async (A: ReturnType<typeof viewClass>) => {
        const first = await open(A)
        const second = await open(A)
        return { first, second }
      },
      line: 'UIMng OpenUI 1: ui D1 is already exist, please check',
    },
    {
      name: 'two openings in one frame put one view up and log the second duplicate line',
      // No view is open yet when the second request is made, which is why another line is logged
      // than for a view already up. These calls pass no callback, so `second` is null by hand and
      // the counts below show that one view exists.
      run: async (A: ReturnType<typeof viewClass>) => {
        UIMng.getInstance().openUI(A)
        UIMng.getInstance().openUI(A)
        await flush()
        return { first: UIMng.getInstance().getUI(A), second: null }
      },
      line: 'UIMng OpenUI 2: ui D1 is already exist, please check',
    },
  ])('$name', async ({ run, line }) => {
    const A = viewClass('D1')
    const { first, second } = await run(A)
    expect(first).not.toBeNull()
    expect(second).toBeNull()
    expect(UIMng.getInstance().uiList.length).toBe(1)
    expect(director.scene!.children.filter((c) => c.name === 'D1').length).toBe(1)
    expect(logs).toContain(line)
  })

  it('logs a load error and a prefab without its view script', async () => {
    const Missing = class extends UIBase {
      static prefabUrl = 'test/none'
      static className = 'Missing'
    }
    // Nothing is registered under this class's path, so the load itself fails. The rest of the
    // logged line is left open, hence the match on its start.
    await open(Missing)
    expect(logs.some((l) => l.startsWith('UIMng OpenUI: load ui error: '))).toBe(true)
    const NoScript = viewClass('NoScript', false)
    expect(await open(NoScript)).toBeNull()
    expect(logs).toContain('prefab/test/NoScript没有绑定UI脚本!!!')
  })

  it('a UI view hides the other UI views; closing it shows the last one again; dialogs and tips never hide', async () => {
    const A = viewClass('A')
    const B = viewClass('B')
    const D = viewClass('Dlg')
    const a = (await open(A))!
    const d = (await open(D, ViewZorder.Dialog))!
    expect([a.node.active, d.node.active]).toEqual([true, true])
    const b = (await open(B))!
    expect([a.node.active, b.node.active, d.node.active]).toEqual([false, true, true])
    // the last listed view is the dialog (not at UI), so nothing shows again
    UIHelp.CloseUI(B)
    expect(a.node.active).toBe(false)
    UIHelp.CloseUI(D)
    // With the dialog gone, A is the last view listed once B closes, and it is at UI level, so it
    // comes back.
    const b2 = (await open(B))!
    UIHelp.CloseUI(B)
    expect([a.node.active, b2.node.isValid]).toEqual([true, false])
    UIHelp.ShowTips('hello')
    await flush()
    expect(a.node.active).toBe(true)
    UIMng.getInstance().closeAllUI()
    expect(UIMng.getInstance().uiList).toEqual([])
    // The tips view outlives `closeAllUI`: the list is empty, yet `getUI` still finds it.
    expect(UIMng.getInstance().getUI(UIComTips)).not.toBeNull()
  })

  it('showUI logs a view that is not open; hideUI and isShowing follow the node', async () => {
    const A = viewClass('A')
    UIMng.getInstance().showUI(A)
    expect(logs).toContain('UIMng showUI: ui A not exist')
    await open(A)
    UIMng.getInstance().hideUI(A)
    expect(UIHelp.IsShowingUI(A)).toBe(false)
    UIMng.getInstance().showUI(A)
    expect(UIHelp.IsShowingUI(A)).toBe(true)
  })

  it('a button hidden and shown again fires once per touch, with the click sound while that switch is on', async () => {
    const A = viewClass('A')
    const a = (await open(A)) as InstanceType<typeof A>
    const btn = a.node.getChildByName('btn')!
    a.node.active = false
    a.node.active = true
    expect(a.shows).toBe(2)
    tap(btn)
    await flush()
    expect(a.taps).toBe(1)
    expect(audioLog.filter((e) => e.action === 'play').map((e) => e.clip)).toEqual(['ui_click'])
    audioCnf.click = false
    tap(btn)
    await flush()
    expect(a.taps).toBe(2)
    // The count stays at the one sound from before: the second tap works but is silent.
    expect(audioLog.filter((e) => e.action === 'play').length).toBe(1)
    // The switch is shared module state, so it is put back for the tests that follow.
    audioCnf.click = true
    UIHelp.SetBtnGrayState(btn, true)
    tap(btn)
    expect(a.taps).toBe(2)
  })

  it('drops bus handlers of a hidden view', async () => {
    const { EventMng } = await import('@/minigame/framework/EventMng')
    const A = viewClass('A')
    const a = (await open(A))!
    let heard = 0
    a.initEvent('PING', () => (heard += 1))
    a.initEvent('PING', () => (heard += 10))
    EventMng.emit('PING')
    a.node.active = false
    EventMng.emit('PING')
    // A second handler of the same view for the same event takes the place of the first, so the
    // first emit adds 10, not 11. The emit after hiding adds nothing.
    expect(heard).toBe(10)
  })
})

describe('tips', () => {
  it('before the tips view exists the first of two tips shows and the second is lost; afterwards every tip shows', async () => {
    UIHelp.ShowTips('one')
    UIHelp.ShowTips('two')
    await flush()
    const texts = (): string[] => [...director.scene!.element.querySelectorAll('[data-node="lab_des"]')].map((e) => e.textContent ?? '')
    expect(texts()).toEqual(['one'])
    // Both tips ask for the same view before it has loaded; the second opening is refused as a
    // duplicate and its text goes with it.
    expect(logs).toContain('UIMng OpenUI 2: ui UIComTips is already exist, please check')
    UIHelp.ShowTips('three')
    expect(texts()).toEqual(['one', 'three'])
    const tips = UIMng.getInstance().getUI(UIComTips)!
    expect(tips.node.zIndex).toBe(300)
    // Three seconds are enough for both tips to disappear, while their view stays for the next
    // one.
    director.step(3000)
    expect(texts()).toEqual([])
    expect(tips.node.isValid).toBe(true)
  })
})

describe('dialog', () => {
  // Gives the names of the active buttons in the fixed order close, cancel, certain. The last two
  // sit under `layout_btn`, the close button directly in the background.
  const buttons = (d: InstanceType<typeof UIComDialog>): string[] =>
    ['btn_close', 'btn_cancel', 'btn_certain'].filter((n) => d.ui.background.getChildByPath(n === 'btn_close' ? n : `layout_btn/${n}`)!.active)

  // Without options the stack is asked directly, bypassing the helper, so that the dialog opens
  // with no parameters.
  async function dialog(options?: Parameters<typeof UIHelp.ShowDialog>[0]): Promise<InstanceType<typeof UIComDialog>> {
    if (options) UIHelp.ShowDialog(options)
    else UIMng.getInstance().openUI(UIComDialog, ViewZorder.Dialog)
    await flush()
    director.step(20)
    return UIMng.getInstance().getUI(UIComDialog)!
  }

  it.each([
    { opts: { title: 'T', content: 'C', certainCb: (): void => undefined }, shown: ['btn_close', 'btn_certain'] },
    { opts: { title: 'T', content: 'C', certainCb: (): void => undefined, cancelCb: (): void => undefined }, shown: ['btn_close', 'btn_cancel', 'btn_certain'] },
    { opts: { title: 'T' }, shown: ['btn_close'] },
  ])('shows the buttons it has callbacks for: $shown', async ({ opts, shown }) => {
    const d = await dialog(opts)
    expect(buttons(d)).toEqual(shown)
    expect(d.node.zIndex).toBe(200)
  })

  it('without options logs the error and shows empty texts and the close button only', async () => {
    const d = await dialog()
    expect(logs).toContain('UIComDialog:没有传入参数！！！')
    expect(d.ui.lbl_title.element.textContent).toBe('')
    expect(buttons(d)).toEqual(['btn_close'])
  })

  it('closes before it answers, once; the close button answers nothing; a second dialog is refused meanwhile', async () => {
    const calls: string[] = []
    const opts = {
      title: '提示',
      content: 'go?',
      // Looks the dialog up at the moment of the answer: `true` means that it had already left the
      // stack when the callback ran.
      certainCb: () => calls.push(`certain:${UIMng.getInstance().getUI(UIComDialog) === null}`),
      cancelCb: () => calls.push('cancel'),
    }
    let d = await dialog(opts)
    expect(d.ui.lbl_content.element.textContent).toBe('go?')
    UIHelp.ShowDialog({ title: 'second' })
    await flush()
    expect(d.ui.lbl_title.element.textContent).toBe('提示')
    tap(d.ui.btn_certain)
    expect(calls).toEqual(['certain:true'])
    expect(d.node.isValid).toBe(false)
    // An answer closes the dialog, so a new one is opened for the next button.
    d = await dialog(opts)
    tap(d.ui.btn_cancel)
    d = await dialog(opts)
    tap(d.ui.btn_close)
    expect(calls).toEqual(['certain:true', 'cancel'])
    expect(UIMng.getInstance().getUI(UIComDialog)).toBeNull()
  })

  it("swallows touches meant for the views below, and a tip shows above it", async () => {
    const below = new Node('below')
    let touched = 0
    below.on('touchstart', () => (touched += 1))
    // At 100 the node stands at the level of ordinary views, under the dialog at 200.
    director.scene!.addChild(below, 100)
    const d = await dialog({ title: 'x' })
    const model = d.ui.model
    tap(model)
    expect(touched).toBe(0)
    UIHelp.ShowTips('above')
    await flush()
    const tips = UIMng.getInstance().getUI(UIComTips)!
    expect(tips.node.zIndex).toBeGreaterThan(d.node.zIndex)
  })
})
