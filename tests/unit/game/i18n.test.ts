/*
 * Checks how i18nMgr picks a language, loads its table and fills in label texts. The tables here
 * are registered as resources whose loaders note each load, so a test can tell a fresh load from a
 * reused table. Loading is asynchronous: labels show their keys until flush lets the table arrive.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { JsonAsset } from '@/minigame/engine/assets'
import { director } from '@/minigame/engine/director'
import { Node } from '@/minigame/engine/node'
import * as resources from '@/minigame/engine/resources'
import { i18nLabel } from '@/minigame/framework/i18n/i18nLabel'
import { i18nMgr } from '@/minigame/framework/i18n/i18nMgr'
import { registerGameResources } from '@/minigame/assets/manifest'
import { flush, freshScene, warmPrefabs } from './support'

const tables: Record<string, Record<string, string | number>> = {
  zh: { hello: '你好', greet: '#0 和 #1，又是 #0', empty: '', num: 12 },
  en: { hello: 'Hello' },
}
const loaded: string[] = []

beforeAll(async () => {
  await warmPrefabs()
  registerGameResources()
  for (const code of ['zh', 'en']) {
    resources.register(`i18n/label/${code}`, {
      load: async () => {
        loaded.push(code)
        return new JsonAsset(code, tables[code])
      },
    })
  }
})

// The stored language, the manager and the load log outlive a single test, so leftovers would
// change which table loads next.
beforeEach(() => {
  localStorage.clear()
  i18nMgr.reset()
  loaded.length = 0
  freshScene()
})

describe('language store', () => {
  it('first use stores "zh", loads its table and refreshes the labels from the keys to the texts', async () => {
    const n = new Node('lab')
    director.scene!.addChild(n)
    const label = n.addComponent(i18nLabel)
    label.i18n_key = 'hello'
    expect(label.string).toBe('hello')
    expect(localStorage.getItem('language')).toBe('zh')
    director.step(20)
    await flush()
    expect(loaded).toEqual(['zh'])
    expect(label.string).toBe('你好')
    // Choosing the current language again must not load its table a second time, so the log still
    // holds one entry.
    i18nMgr.setLanguage('zh')
    await flush()
    expect(loaded).toEqual(['zh'])
  })

  it.each([
    ['greet', ['A', 'B'], 'A 和 B，又是 A'],
    ['missing', null, 'missing'],
    ['empty', null, 'empty'],
    ['num', null, '12'],
  ])('_getLabel(%s, %j) = %s', async (key, params, text) => {
    i18nMgr.checkInit()
    await flush()
    // An empty text counts as missing and gives the key, while a number in the table comes out as
    // a string.
    expect(i18nMgr._getLabel(key, params)).toBe(text)
  })

  it('fills the markers in index order, so "#10" takes parameter 1 and a digit', async () => {
    i18nMgr.checkInit()
    await flush()
    const params = 'ABCDEFGHIJK'.split('')
    // Markers are replaced one index at a time, so '#1' also matches the front of '#10' and leaves
    // 'B0'. The eleventh parameter, 'K', is never used.
    expect(i18nMgr._getLabel('#10|#1|#0#0', params)).toBe('B0|B|AA')
  })

  it('a table that does not load leaves the keys (with their parameters) on the labels', async () => {
    localStorage.setItem('language', 'xx')
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // No table is registered for 'xx'. This lookup is what starts the load, and meanwhile the key
    // itself serves as the text, with its parameters filled in.
    expect(i18nMgr._getLabel('a #0', ['b'])).toBe('a b')
    await flush()
    expect(err).toHaveBeenCalled()
    expect(i18nMgr.labelData).toEqual({})
  })

  it('a registered label leaves the store when destroyed', () => {
    const n = new Node('lab')
    director.scene!.addChild(n)
    n.addComponent(i18nLabel)
    director.step(20)
    expect(i18nMgr.labelArr.length).toBe(1)
    n.destroy()
    expect(i18nMgr.labelArr.length).toBe(0)
  })
})
