/*
 * Pins down the exact output of the UI and utility helpers, from label text by language to
 * shortened numbers, dates, random ranges and cookies. Pure helpers are compared by their result;
 * those that write to the screen get a small node whose component is read back. Stored language,
 * language manager and scene are renewed before a test, and console spies are undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Node } from '@/minigame/engine/node'
import { Color } from '@/minigame/engine/math'
import { Label } from '@/minigame/engine/widgets/Label'
import { RichText } from '@/minigame/engine/widgets/RichText'
import { ProgressBar } from '@/minigame/engine/widgets/misc'
import { UIHelp } from '@/minigame/framework/UIHelp'
import { i18nLabel } from '@/minigame/framework/i18n/i18nLabel'
import { i18nMgr } from '@/minigame/framework/i18n/i18nMgr'
import { Utils } from '@/minigame/utils/Utils'
import { freshScene } from './support'

beforeEach(() => {
  localStorage.clear()
  i18nMgr.reset()
  freshScene()
})
afterEach(() => vi.restoreAllMocks())

function labelNode(): Node {
  const n = new Node('lab')
  n.addComponent(Label)
  return n
}

describe('SetLabel', () => {
  // Bars split a value into language parts: the first serves zh, the third en. With two parts, or
  // an empty third, en falls back to the first. Zero is shown as text, while null and undefined
  // give an empty label.
  it.each([
    { value: 0, lang: 'zh', shown: '0' },
    { value: undefined, lang: 'zh', shown: '' },
    { value: null, lang: 'en', shown: '' },
    { value: '中文|x|English', lang: 'zh', shown: '中文' },
    { value: '中文|x|English', lang: 'en', shown: 'English' },
    { value: '中文|English', lang: 'en', shown: '中文' },
    { value: '中文||', lang: 'en', shown: '中文' },
    { value: 'name|rest', lang: 'zh', shown: 'name' },
  ])('$value in $lang shows "$shown"', ({ value, lang, shown }) => {
    localStorage.setItem('language', lang)
    const n = labelNode()
    UIHelp.SetLabel(n, value)
    expect(n.getComponent(Label)!.string).toBe(shown)
  })

  it('puts a value into a rich text in the node colour, as text that adds no markup', () => {
    const n = new Node('rich')
    n.color = Color.fromHex('#12AB34')
    const rich = n.addComponent(RichText)
    UIHelp.SetLabel(n, '</c><color=#ff0000>evil')
    expect(rich.string.startsWith('<color=#12ab34>')).toBe(true)
    // One span holding the whole input shows that its tags were taken as plain characters. The
    // pattern allows both spellings of the colour, as 12, ab and 34 in hex are 18, 171 and 52.
    const spans = [...n.element.querySelectorAll('span')]
    expect(spans.map((s) => [s.textContent, s.style.color])).toEqual([['</c><color=#ff0000>evil', expect.stringMatching(/12ab34|rgb\(18, 171, 52\)/)]])
  })

  it('hands a language label the value: as its key without parameters, as parameters when it has some', () => {
    const keyed = new Node('k')
    keyed.addComponent(i18nLabel).i18n_key = 'old'
    UIHelp.SetLabel(keyed, 5)
    expect(keyed.getComponent(i18nLabel)!.i18n_key).toBe('5')

    const withParams = new Node('p')
    const l = withParams.addComponent(i18nLabel)
    // A label that has parameters keeps its key and has them replaced by the new values as text.
    l.params = ['a']
    l.i18n_key = 'coin_count'
    UIHelp.SetLabel(withParams, 7, 9)
    expect(l.params).toEqual(['7', '9'])
    expect(l.i18n_key).toBe('coin_count')
  })
})

describe('text and number helpers', () => {
  // A Chinese character counts as two units, a Latin one as one. Text over the width is kept until
  // it reaches the width minus two, and the dots come on top: for `ab中文` at 5 the goal is 3, `ab`
  // makes 2 and `中` brings it to 4.
  it.each([
    ['abcdef', 12, true, 'abcdef'],
    ['abcdefgh', 6, true, 'abcd...'],
    ['abcdefgh', 6, false, 'abcd'],
    ['中文中文中文', 6, true, '中文...'],
    ['ab中文', 5, true, 'ab中...'],
    ['abc中', 3, true, 'a...'],
    ['abcdefg', 10, true, 'abcdefg'],
  ])('cutString(%s, %i, %s) = %s', (text, width, ellipsis, out) => {
    expect(UIHelp.cutString(text, width, ellipsis)).toBe(out)
  })

  // Five digits are kept: 1234567 is 1234.567 thousand, shown as 1234.6k. The unit k begins at
  // 100000, and 12345678 still uses it.
  it.each([
    [99999, '99999'],
    [100000, '100k'],
    [123456, '123.46k'],
    [1234567, '1234.6k'],
    [12345678, '12346k'],
    [100000000, '100m'],
    [250000000000, '250b'],
  ])('numToStr(%d) = %s', (n, out) => {
    expect(UIHelp.numToStr(n)).toBe(out)
  })

  // Shows one decimal at the most and takes a unit early: 100 is already 0.1K, and 160000 is 0.16
  // million, rounded to 0.2M.
  it.each([
    [99, '99'],
    [100, '0.1K'],
    [1500, '1.5K'],
    [2000, '2K'],
    [99000, '99K'],
    [160000, '0.2M'],
    [3000000000, '3B'],
  ])('numToStr2(%d) = %s', (n, out) => {
    expect(UIHelp.numToStr2(n)).toBe(out)
  })

  // Further decimals are cut off, not rounded, so 1.239 gives 1.23 and -2.567 moves towards zero
  // to -2.56. Shorter numbers are not padded.
  it.each([
    [1.239, '1.23'],
    [1.005, '1.00'],
    [7, '7'],
    [-2.567, '-2.56'],
    [0.1, '0.1'],
  ])('fixedTo2(%d) = %s', (n, out) => {
    expect(UIHelp.fixedTo2(n)).toBe(out)
  })

  it('random(0, 2) gives only 0 or 1, about half each; the top never comes', () => {
    const counts = [0, 0, 0]
    for (let i = 0; i < 4000; i++) counts[Utils.random(0, 2)] += 1
    expect(counts[2]).toBe(0)
    // About 2000 are expected of 4000 draws, with a standard deviation near 32, so a bound of 1700
    // leaves ample room for chance.
    expect(counts[0]).toBeGreaterThan(1700)
    expect(counts[1]).toBeGreaterThan(1700)
    const spread = new Set(Array.from({ length: 2000 }, () => Utils.random(-65, 65)))
    expect(Math.min(...spread)).toBe(-65)
    expect(Math.max(...spread)).toBe(64)
  })

  it('getRadomPos draws whole points inside the box centred on the position, right and top edges out', () => {
    const n = new Node('room')
    n.setPosition(100, 50)
    n.setContentSize(4, 2)
    const seen = new Set<string>()
    for (let i = 0; i < 400; i++) {
      const p = UIHelp.getRadomPos(n)
      seen.add(`${p.x},${p.y}`)
    }
    // x runs from 100 - 2 to 101 and y from 50 - 1 to 50, which makes eight points; 400 draws are
    // enough to meet them in practice.
    expect([...seen].sort()).toEqual(['100,49', '100,50', '101,49', '101,50', '98,49', '98,50', '99,49', '99,50'].sort())
  })

  it('getFormateDate fills runs of letters', () => {
    // Months count from 0 in Date, so 9 is October, which falls in quarter 4.
    const d = new Date(2023, 9, 7, 9, 4, 5, 30)
    expect(Utils.getFormateDate(d, 'yyyy-MM-dd hh:mm:ss')).toBe('2023-10-07 09:04:05')
    expect(Utils.getFormateDate(d, 'yy/M/d q S')).toBe('23/10/7 4 30')
  })
})

describe('other operations', () => {
  it('progress and fill take numbers only, logging 参数错误 otherwise', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const n = new Node('bar')
    const bar = n.addComponent(ProgressBar)
    UIHelp.SetProgressBar(n, 0.4)
    UIHelp.SetProgressBar(n, '0.9')
    expect(bar.progress).toBeCloseTo(0.4)
    expect(log).toHaveBeenCalledWith('[skarvel]', '参数错误')
  })

  it('converts points between nodes and answers none for a missing node', () => {
    const scene = freshScene()
    const a = new Node('a')
    a.setPosition(100, 100)
    const b = new Node('b')
    b.setPosition(300, 100)
    b.scale = 2
    scene.addChild(a)
    scene.addChild(b)
    // The first node lies 200 to the left of the second, whose scale of 2 halves that to -100.
    expect(UIHelp.convetOtherNodeSpaceAR(a, b)).toEqual({ x: -100, y: 0 })
    expect(UIHelp.localConvertWorldPointAR(null)).toBeNull()
    expect(UIHelp.convetOtherNodeSpaceAR(a, null)).toBeNull()
    expect(UIHelp.getTwoPointDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5)
  })

  it('delCookie logs the name, never the value', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    document.cookie = 'sess=secret-value; path=/'
    Utils.delCookie('sess')
    expect(Utils.getCookie('sess')).toBe('')
    // The whole call list is searched, so the value may not turn up in any argument.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-value')
    expect(log).toHaveBeenCalledWith('[skarvel]', '____删除cookie:', 'sess')
  })
})
