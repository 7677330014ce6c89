/*
 * Checks the two-stage loading of tab bar icons: the pictures needed with home lit come with the
 * code, the others from a second module. Each case imports the icons module afresh and compares
 * its data URLs with the PNG files on disk.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'

type IconsModule = typeof import('@/framework/tabIcons')

/** The module afresh: what has come is kept at module level, and each case starts from nothing. */
async function freshIcons(): Promise<IconsModule> {
  vi.resetModules()
  return import('@/framework/tabIcons')
}

const file = (name: string) => `data:image/png;base64,${readFileSync(`src/assets/tabbar/${name}.png`).toString('base64')}`

describe('the tab bar icons', () => {
  it('come with the code as the home tab shows them, and whole once the second module has come', async () => {
    const { tabIcons, loadTabIcons } = await freshIcons()
    // With home lit, slot 0 needs its active picture and the others their plain ones; the rest
    // stay empty. Slot 2 has no entry.
    expect(tabIcons.value).toEqual({
      0: { icon: '', activeIcon: file('tab1_active') },
      1: { icon: file('tab2'), activeIcon: '' },
      3: { icon: file('tab3'), activeIcon: '' },
      4: { icon: file('tab4'), activeIcon: '' },
    })
    await loadTabIcons()
    // Files are numbered by position, not slot: slots 0, 1, 3, 4 use tab1 to tab4, hence n + 1.
    expect(tabIcons.value).toEqual(
      Object.fromEntries([0, 1, 3, 4].map((slot, n) => [slot, { icon: file(`tab${n + 1}`), activeIcon: file(`tab${n + 1}_active`) }])),
    )
  })

  it('a bar lit on another tab than home asks for the rest at once; one lit on home waits for the first page to load', async () => {
    const home = await freshIcons()
    // The spy must follow freshIcons, because the reset gives a new kit instance. The mock never
    // runs its callback, so the page never counts as loaded.
    const whenLoaded = vi.spyOn(await import('@/kit'), 'whenLoaded').mockImplementation(() => () => undefined)
    home.fetchTabIcons(0)
    // Allows time for a wrongly started import to arrive before checking that nothing came.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(home.tabIcons.value[3].activeIcon).toBe('')

    const island = await freshIcons()
    vi.spyOn(await import('@/kit'), 'whenLoaded').mockImplementation(() => () => undefined)
    island.fetchTabIcons(3)
    await vi.waitFor(() => expect(island.tabIcons.value[3].activeIcon).toBe(file('tab3_active')))
    // This spy belongs to the first instance, so the count covers the home bar alone.
    expect(whenLoaded).toHaveBeenCalledTimes(1)
  })
})
