/*
 * Ties the route table to the page files on disk, and checks that loading a route without a file
 * rejects with its path in the message.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/routes'
import { loadPage } from '@/pageLoader'

describe('page code', () => {
  it('every route of the table has its page file', () => {
    // Collecting the paths instead of a count makes a failure list the pages that are absent.
    const missing = ROUTES.filter((def) => !existsSync(resolve(__dirname, `../../../src/${def.path}.vue`))).map((def) => def.path)
    expect(missing).toEqual([])
  })

  it('a route without a page file fails to load instead of showing an empty page', async () => {
    await expect(loadPage({ path: 'pages/none/none', title: '', bar: 'own' })).rejects.toThrow('pages/none/none')
  })
})
