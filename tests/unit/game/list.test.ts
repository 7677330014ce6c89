/*
 * Tests the scroll list through a 300 by 400 view built by makeList. Entries go into the adapter's
 * modelManager, which lays out a slot for each, while item nodes exist just for the slots in view
 * and are reused as the list scrolls. The tests compare three things that must agree: the model's
 * entries, the viewManager's slots and the active nodes under the content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { director } from '@/minigame/engine/director'
import { Node } from '@/minigame/engine/node'
import { type Entry, entries, headOf, makeList, RowItem, rowPrefab, shownItems, VIEW_H, VIEW_W } from './listFixture'

// Puts console.error back after tests that silence it, even when one fails halfway.
afterEach(() => {
  vi.restoreAllMocks()
})

/** Every shown node sits at its entry's slot and shows that entry. */
function expectShownMatchSlots(list: ReturnType<typeof makeList>, horizontal = false): void {
  // Works from the nodes to the slots, so a node left active without a slot fails here, as does
  // one still holding its previous entry.
  const { adapter, sv } = list
  for (const item of shownItems(list.content)) {
    const view = adapter.viewManager.all.find((v) => v.holder?.node === item.node)
    expect(view, `shown node ${item.node.name} has no slot`).toBeDefined()
    expect(item.entry).toBe(view!.data)
    expect(item.entry).toBe(adapter.modelManager.get(view!.index))
    // A node is centred in its slot, and any difference in size is split between both ends. In the
    // mixed list the second row's slot starts at 110, so at offset 53 its head should be 57 below
    // the top of the view.
    expect(headOf(item.node, horizontal)).toBeCloseTo(view!.position - sv.getScrollOffset() + (view!.size - (horizontal ? item.node.width : item.node.height)) / 2)
  }
}

// Heads are distances from the start of the view. Rows of 100 with a gap of 10 start every 110, so
// the fourth at 330 is partly in view and the fifth at 440 is not. Six columns of 50 fill the
// width of 300 exactly.
describe('list adapter layout', () => {
  const cases: {
    name: string
    horizontal?: boolean
    spacing: number
    paddingHead: number
    paddingTail: number
    list: Entry[]
    heads: number[]
    length: number
  }[] = [
    {
      name: 'rows of one template with spacing',
      spacing: 10,
      paddingHead: 0,
      paddingTail: 0,
      list: entries(20),
      heads: [0, 110, 220, 330],
      length: 20 * 100 + 19 * 10,
    },
    {
      name: 'two templates of their own heights, with paddings',
      spacing: 5,
      paddingHead: 20,
      paddingTail: 30,
      list: [...entries(1, 1), ...entries(3, 2), ...entries(2, 1)],
      // 100 tall, then three 50s, then 100s: heads 20, 125, 180, 235, 290, (395 is still in view)
      heads: [20, 125, 180, 235, 290, 395],
      length: 20 + 100 + 3 * 50 + 2 * 100 + 5 * 5 + 30,
    },
    {
      name: 'columns of a horizontal list',
      horizontal: true,
      spacing: 0,
      paddingHead: 0,
      paddingTail: 0,
      list: entries(6, 2),
      heads: [0, 50, 100, 150, 200, 250],
      length: 6 * 50,
    },
  ]

  it.each(cases)('$name: slots, content length and only the entries in view made', ({ horizontal, spacing, paddingHead, paddingTail, list, heads, length }) => {
    const made: Node[] = []
    const l = makeList({
      horizontal,
      configure: (a) => {
        a.spacing = spacing
        a.paddingHead = paddingHead
        a.paddingTail = paddingTail
        // The order matters: type 1 entries take the first template and other types the second.
        a.templates = horizontal ? [rowPrefab('wide', 100, VIEW_H, made), rowPrefab('narrow', 50, VIEW_H, made)] : [rowPrefab('tall', VIEW_W, 100, made), rowPrefab('short', VIEW_W, 50, made)]
      },
    })
    l.adapter.modelManager.insert(list)
    expect(horizontal ? l.content.width : l.content.height).toBe(length)
    const shown = shownItems(l.content)
    // Sorted because the order of the child nodes need not follow their positions.
    expect(shown.map((s) => Math.round(headOf(s.node, horizontal))).sort((a, b) => a - b)).toEqual(heads)
    expect(shown.map((s) => s.entry!.text)).toEqual(expect.arrayContaining(list.slice(0, heads.length).map((e) => e.text)))
    // No node is made for an entry out of view (one per template at most waits unused).
    expect(made.length).toBeLessThanOrEqual(heads.length + 1)
    expectShownMatchSlots(l, horizontal)
  })
})

describe('list adapter recycling', () => {
  // One tall and two short rows with their gaps repeat every 230 units, so 60 entries make a
  // content 4590 long, more than eleven views.
  function mixedList(): { l: ReturnType<typeof makeList>; made: Node[] } {
    const made: Node[] = []
    const l = makeList({
      configure: (a) => {
        a.spacing = 10
        a.templates = [rowPrefab('tall', VIEW_W, 100, made), rowPrefab('short', VIEW_W, 50, made)]
      },
    })
    // Types repeat 1, 2, 2 so both templates come and go as the list scrolls.
    const list: Entry[] = Array.from({ length: 60 }, (_, i) => ({ type: i % 3 === 0 ? 1 : 2, text: `row${i}` }))
    l.adapter.modelManager.insert(list)
    return { l, made }
  }

  it('scrolling down and back shows each entry on a node of its own template, with a bounded number of nodes', () => {
    const { l, made } = mixedList()
    const max = l.sv.getMaxScrollOffset()
    // Steps of 53 do not divide the 230 unit cycle, so the edges of the view cut rows at many
    // different points. The jumps to the end, to 777 and to 0 then replace most of the shown rows
    // at once.
    const offsets = [...Array.from({ length: 40 }, (_, i) => i * 53), max, 777, 0]
    for (const off of offsets) {
      l.sv.scrollToOffset(off)
      expectShownMatchSlots(l)
      // A node is named after its template, so the name shows whether a node was reused for an
      // entry of the wrong type.
      for (const item of shownItems(l.content)) expect(item.node.name).toBe(item.entry!.type === 1 ? 'tall' : 'short')
    }
    // 400 of view holds at most 4 tall or 7 short rows: far fewer nodes than 60 entries.
    expect(made.length).toBeLessThanOrEqual(12)
    expect(l.sv.getScrollOffset()).toBe(0)
    expect(shownItems(l.content)[0].entry!.text).toBe('row0')
  })

  it('puts nodes away inactive (components disabled) and enables them again before they show new entries', () => {
    const made: Node[] = []
    const l = makeList({
      configure: (a) => {
        a.spacing = 10
        a.templates = [rowPrefab('tall', VIEW_W, 100, made), rowPrefab('short', VIEW_W, 50, made)]
      },
    })
    // The four tall rows end at 430 and the first short one starts at 440, so the top of the list
    // shows tall rows alone. The content is 1030 long, so at the bottom the view starts at 630 and
    // no tall row is left in it.
    l.adapter.modelManager.insert([...entries(4, 1, 'T'), ...entries(10, 2, 'S')])
    // Filters the made nodes afresh on each call, so an extra tall node made on the way back would
    // break the count of four.
    const talls = () => made.filter((n) => n.name === 'tall').map((n) => n.getComponent(RowItem)!)
    expect(talls().map((i) => i.entry!.text).sort()).toEqual(['T0', 'T1', 'T2', 'T3'])
    l.sv.scrollToBottom()
    for (const item of talls()) {
      expect(item.node.active).toBe(false)
      expect([item.enables, item.disables]).toEqual([1, 1])
      // The entry is dropped along with the node, so a stored node does not hold on to old data.
      expect(item.entry).toBeNull()
    }
    l.sv.scrollToTop()
    expect(talls()).toHaveLength(4)
    for (const item of talls()) expect([item.node.active, item.enables]).toEqual([true, 2])
    expect(talls().map((i) => i.entry!.text).sort()).toEqual(['T0', 'T1', 'T2', 'T3'])
    expectShownMatchSlots(l)
  })

  it('inserting before shown entries moves them down and keeps every node on its entry', () => {
    const { l } = mixedList()
    // At index 0 the new rows start at 0 and 60 and push 'row0' to 170, still in view.
    l.adapter.modelManager.insert([{ type: 2, text: 'new-a' }, { type: 1, text: 'new-b' }], 0)
    expect(l.adapter.viewManager.length).toBe(62)
    const texts = shownItems(l.content).map((i) => i.entry!.text)
    expect(texts).toEqual(expect.arrayContaining(['new-a', 'new-b', 'row0']))
    expectShownMatchSlots(l)
    l.adapter.modelManager.insert({ type: 2, text: 'tail' })
    // Without an index the entry goes to the end: 60 + 2 entries came before it, so it sits at 62.
    expect(l.adapter.modelManager.get(62)!.text).toBe('tail')
  })

  it('clearing puts every node away and empties the content', () => {
    const { l } = mixedList()
    l.adapter.modelManager.clear()
    expect(shownItems(l.content)).toEqual([])
    expect(l.content.height).toBe(0)
    // Clearing must leave the list usable, so new entries start again from the head.
    l.adapter.modelManager.insert(entries(2))
    expect(shownItems(l.content).map((i) => i.entry!.text).sort()).toEqual(['e0', 'e1'])
  })

  it('ignores entries that arrive after the list was destroyed', () => {
    const { l } = mixedList()
    l.svNode.destroy()
    expect(() => l.adapter.modelManager.insert(entries(3))).not.toThrow()
    // The count stays at 60 because the late insert is dropped without an error.
    expect(l.adapter.modelManager.length).toBe(60)
  })

  it('lays out entries given before its node entered the scene once it loads', () => {
    const l = makeList({ configure: (a) => (a.templates = [rowPrefab('tall', VIEW_W, 100)]) })
    const parked = new Node('parked')
    // Entries arrive while the list is out of the scene. It then comes back through its parent, so
    // the layout has to happen when an ancestor is added, not just the list itself.
    l.svNode.removeFromParent()
    l.adapter.modelManager.insert(entries(2))
    parked.addChild(l.svNode)
    l.scene.addChild(parked)
    expect(shownItems(l.content).map((i) => i.entry!.text).sort()).toEqual(['e0', 'e1'])
  })

  it('uses a node template itself, for one entry at a time', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const l = makeList()
    const section = new Node('section')
    section.setContentSize(VIEW_W, 150)
    section.addComponent(RowItem)
    l.content.addChild(section)
    // The template is a live node instead of a prefab, so it cannot be copied: the list moves and
    // fills this very node.
    l.adapter.templates = [section]
    l.adapter.modelManager.insert(entries(1))
    expect(section.getComponent(RowItem)!.entry!.text).toBe('e0')
    expect(headOf(section)).toBeCloseTo(0)
    // A second entry of the same node template in view has no node to show on.
    l.adapter.modelManager.insert(entries(1, 1, 'x'))
    expect(shownItems(l.content)).toHaveLength(1)
    expect(error).toHaveBeenCalled()
  })

  it('scrolls back to the head in the given time', () => {
    const { l } = mixedList()
    l.sv.scrollToOffset(1200)
    l.adapter.scrollManager.scrollToHeader(1)
    // Half of the one second scroll leaves the offset above 0, and the next 520 ms take it past
    // the end, where it must rest exactly on 0.
    director.step(500)
    expect(l.sv.getScrollOffset()).toBeGreaterThan(0)
    director.step(520)
    expect(l.sv.getScrollOffset()).toBe(0)
    expect(shownItems(l.content).some((i) => i.entry!.text === 'row0')).toBe(true)
  })
})
