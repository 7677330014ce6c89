/*
 * Mounts small pages built on three mixins and drives them through their methods and page hooks.
 * The paging tests go from a reply to the list, its chunks and the footer state, then from the
 * page bottom back to the next request, with fake timers stepping over the footer's delay. The
 * user record tests check that only a reply with a record replaces the copies in storage and in
 * the store. The upload tests answer each transfer by hand, so they can inspect or delete entries
 * between two answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { mount } from '@vue/test-utils'
import { callHook, getStorageSync, installPageLifecycle, setStorageSync } from '@/kit'
import { pages, uploadimg, userinfo, type PageLoad, type UploadEntry } from '@/framework/mixins'
import type { CallResult } from '@/framework/envelope'
import { createListStore, rowsOfChunk, type ListChunk } from '@/framework/paging'
import type { StoredImage } from '@/ajax/records'
import { userStore } from '@/store'
import { answerWith, setUpCore } from '../support/appHarness'

const lifecycle = { install: installPageLifecycle }
/**
 * Ids count up from the second argument, so rows(3, 16) gives 16, 17 and 18 and a test can tell
 * which reply a row came from.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A list page as pages write them: `loading` of its own, a loading method named through `fn`. */
function listPage(load: (page: number) => void) {
  return mount(
    defineComponent({
      mixins: [pages],
      // The number in loading is the footer's state: 1 while a page loads, 4 when more can be
      // asked for, 2 at the end of the list and 3 when the list is empty.
      data: () => ({ loading: 1, list: [] as { id: number }[], chunks: [] as ListChunk[] }),
      methods: {
        getList() {
          // Reads the page number at the moment of the call, so the recorded value shows whether
          // the mixin had already raised it.
          load(this.page)
        },
      },
      render: () => h('div'),
    }),
    { global: { plugins: [lifecycle] } },
  )
}

describe('the paging mixin', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows a full page at once and opens the footer 200 ms later; the bottom then asks for the next page once', async () => {
    const asked: number[] = []
    const w = listPage((page) => asked.push(page))
    const vm = w.vm as ComponentPublicInstance & { loading: number; page: number; fn: string; list: unknown[]; chunks: ListChunk[]; setPagedata: (...a: unknown[]) => void }
    vm.setPagedata('chunks', 'list', rows(16), 'getList')
    expect([vm.list.length, vm.chunks, vm.fn, vm.loading]).toEqual([16, [{ begin: 0, end: 16 }], 'getList', 1])
    // Reaching the bottom while the footer still loads does nothing, however often.
    for (let i = 0; i < 3; i += 1) callHook(vm, 'onReachBottom')
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(199)
    expect(vm.loading).toBe(1)
    // Stepping 199 ms and then 1 ms pins the delay to exactly 200 ms.
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.loading).toBe(4)

    callHook(vm, 'onReachBottom')
    callHook(vm, 'onReachBottom')
    // The first call raised the page to 2 and set loading back to 1, and that state makes the
    // second call do nothing. Without it, page 3 would be requested before page 2 had arrived.
    expect([asked, vm.page, vm.loading]).toEqual([[2], 2, 1])

    vm.setPagedata('chunks', 'list', rows(3, 16), 'getList')
    await vi.advanceTimersByTimeAsync(200)
    // Three rows are fewer than a full page of 16, so the footer goes to 2 and the bottom asks for
    // nothing more. The new chunk starts where the last one ended: 16 + 3 = 19.
    expect([vm.loading, vm.chunks.at(-1), vm.list.length]).toEqual([2, { begin: 16, end: 19 }, 19])
    callHook(vm, 'onReachBottom')
    expect(asked).toEqual([2])
  })

  it.each([
    ['an empty first page', 1, 0, true, 3, [{ begin: 0, end: 0 }]],
    ['a short list without chunks', 1, 5, false, 2, []],
    ['a page at a size of its own', 1, 20, true, 4, [{ begin: 0, end: 20 }]],
    ['a first page whose reply has no list', 1, null, true, 3, [{ begin: 0, end: 0 }]],
    ['a later page whose reply has no list', 2, null, true, 2, [{ begin: 0, end: 0 }]],
  ])('%s', async (_case, page, count, chunked, footer, chunks) => {
    const w = listPage(() => undefined)
    const vm = w.vm as ComponentPublicInstance & { loading: number; page: number; chunks: ListChunk[]; setPagedata: (...a: unknown[]) => void }
    // The page number has to be set before the rows arrive, because it decides what a missing list
    // means: an empty list (3) on page 1, the end of the list (2) on page 2.
    vm.page = page
    // The last argument is the size of a full page. With 20, a reply of 20 rows leaves the footer
    // at 4, while 5 rows end the list at 2.
    vm.setPagedata(chunked ? 'chunks' : '', 'list', count === null ? undefined : rows(count), 'getList', chunked, 20)
    await vi.advanceTimersByTimeAsync(200)
    expect([vm.loading, vm.chunks]).toEqual([footer, chunks])
  })

  it('a refresh over a list store starts the chunks at 0, while each old chunk keeps the rows it copied', async () => {
    const store = createListStore<{ id: number }>()
    const w = listPage(() => undefined)
    const vm = w.vm as ComponentPublicInstance & { list: { id: number }[]; chunks: ListChunk[]; page: number; loading: number; setPagedata: (...a: unknown[]) => void }
    vm.list = store.list
    vm.setPagedata('chunks', 'list', rows(16), 'getList')
    // Taken before the refresh, so the last check can show that renewing the store does not empty
    // rows already handed out.
    const firstChild = rowsOfChunk(store, vm.chunks[0])
    expect(store.list).toHaveLength(16)

    vm.page = 1
    vm.loading = 1
    vm.chunks = []
    // Page number, footer, chunks and list are reset together so that the next chunk begins at 0.
    // The page must fill the array that renew() returned, because rowsOfChunk looks the rows up
    // through the store.
    vm.list = store.renew()
    vm.setPagedata('chunks', 'list', rows(4, 100), 'getList')
    expect(vm.chunks).toEqual([{ begin: 0, end: 4 }])
    expect(rowsOfChunk(store, vm.chunks[0]).map((r) => r.id)).toEqual([100, 101, 102, 103])
    expect(firstChild).toHaveLength(16)
  })
})

describe("the paging mixin's page load", () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  type Loader = ComponentPublicInstance & {
    loading: number
    list: { id: number }[]
    chunks: ListChunk[]
    fn: string
    loadPage: (call: Promise<CallResult<{ list?: { id: number }[] }>>, load: PageLoad<{ list?: { id: number }[] }>) => Promise<readonly unknown[] | null>
    dropPagedata: () => void
  }
  const answer = (list: { id: number }[]): CallResult<{ list?: { id: number }[] }> => ({ code: 200, data: { list } })

  it.each([
    ['an answer', () => Promise.resolve(answer(rows(3))), [0, 1, 2], 2, [{ begin: 0, end: 3 }]],
    ['a refusal', () => Promise.resolve(false as const), [], 3, []],
    ['no answer', () => Promise.resolve(undefined), [], 3, []],
    ['a dropped connection', () => Promise.reject(new Error('offline')), [], 3, []],
  ])('%s: appends its rows or shows the empty state', async (_case, call, ids, footer, chunks) => {
    const vm = listPage(() => undefined).vm as Loader
    // The promise resolves even when the call rejects, so a page needs no catch of its own. The
    // three failures leave the chunks empty, whereas a first reply without a list, passed to
    // setPagedata above, adds a chunk from 0 to 0.
    await vm.loadPage(call(), { list: 'list', chunks: 'chunks', next: 'getList' })
    await vi.advanceTimersByTimeAsync(200)
    expect([vm.list.map((r) => r.id), vm.loading, vm.chunks]).toEqual([ids, footer, chunks])
  })

  it('drops an answer asked for before the list started over', async () => {
    const vm = listPage(() => undefined).vm as Loader
    let answerLate: (value: CallResult<{ list?: { id: number }[] }>) => void = () => undefined
    // Handing out the resolve function lets the test hold this answer back until the list has
    // started over and has received rows 50 and 51.
    const late = vm.loadPage(new Promise((resolve) => (answerLate = resolve)), { list: 'list', next: 'getList' })
    vm.dropPagedata()
    await vm.loadPage(Promise.resolve(answer(rows(2, 50))), { list: 'list', next: 'getList' })
    answerLate(answer(rows(5)))
    // The null tells the caller that its answer was dropped. The five late rows, ids 0 to 4, must
    // not be added behind the newer ones.
    expect(await late).toBeNull()
    expect(vm.list.map((r) => r.id)).toEqual([50, 51])
  })
})

describe('the userinfo mixin', () => {
  beforeEach(() => setUpCore())
  afterEach(() => vi.unstubAllGlobals())

  function page() {
    return mount(defineComponent({ mixins: [userinfo], render: () => h('div') })).vm as unknown as { get_user_info(): Promise<void> }
  }

  it('stores the reloaded record in storage and in the store', async () => {
    vi.stubGlobal('fetch', answerWith(200, { code: 200, msg: '', data: { id: 1, gold: 9 } }))
    await page().get_user_info()
    expect(getStorageSync('user_info')).toEqual({ id: 1, gold: 9 })
    expect(userStore().get_user_info).toEqual({ id: 1, gold: 9 })
  })

  it.each([
    ['a refusal', answerWith(200, { code: 0, msg: '', data: null })],
    ['an HTTP error', answerWith(500, 'down')],
    ['a reply without a record', answerWith(200, { code: 200, msg: '', data: null })],
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
  ])('keeps the stored record on %s', async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setStorageSync('user_info', { id: 1, gold: 5 })
    // Both copies start with the same record, so a failure that cleared or replaced just one of
    // them would be noticed.
    userStore().set_user_info({ id: 1, gold: 5 })
    vi.stubGlobal('fetch', answer)
    // This await must not throw, even in the case without a connection: the mixin has to absorb
    // the failure itself.
    await page().get_user_info()
    expect(getStorageSync('user_info')).toEqual({ id: 1, gold: 5 })
    expect(userStore().get_user_info).toEqual({ id: 1, gold: 5 })
  })
})

describe('the upload mixin', () => {
  /** A form page with one upload control named 1, whose uploads the test answers one by one. */
  function uploadPage() {
    // An entry is added when an upload starts and is not removed when it settles, so the length
    // counts the uploads sent so far.
    const pending: { file: unknown; settle: (reply: StoredImage | Error) => void }[] = []
    const w = mount(
      defineComponent({
        mixins: [uploadimg],
        // The list belongs to the control by name: the tests pass name 1, and the entries go into
        // fileList1.
        data: () => ({ fileList1: [] as UploadEntry[] }),
        methods: {
          // In Vue a component's own method wins over a mixin's of the same name, so the uploads
          // end up here and wait for the test.
          uploadFilePromise(file: unknown): Promise<StoredImage> {
            return new Promise((resolve, reject) => pending.push({ file, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) }))
          },
        },
        render: () => h('div'),
      }),
    )
    const vm = w.vm as unknown as { fileList1: UploadEntry[]; afterRead: (...a: unknown[]) => Promise<void>; deletePic: (...a: unknown[]) => void }
    return { vm, pending }
  }
  const picked = (name: string) => ({ file: new File(['x'], name, { type: 'image/png' }), content: `data:${name}` })
  // Lets the promise steps between one answer and the next upload run. It needs real timers, which
  // the paging tests restore after each case.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  const states = (list: UploadEntry[]) => list.map((e) => `${e.status}:${e.message}:${e.url ?? ''}`)

  it('shows every picked picture as "上传中" at once and sends them one after the other, in pick order', async () => {
    const { vm, pending } = uploadPage()
    const done = vm.afterRead([picked('a.png'), picked('b.png'), picked('c.png')], { name: 1, index: 0 })
    await flush()
    expect(states(vm.fileList1)).toEqual(['uploading:上传中:', 'uploading:上传中:', 'uploading:上传中:'])
    // All three entries are visible, yet only one upload is out; the next starts once the one
    // before it has settled.
    expect(pending).toHaveLength(1)
    expect((pending[0].file as File).name).toBe('a.png')
    pending[0].settle({ src: '/s/a', id: 1 })
    await flush()
    expect(states(vm.fileList1)).toEqual(['success::/s/a', 'uploading:上传中:', 'uploading:上传中:'])
    expect(pending.map((p) => (p.file as File).name)).toEqual(['a.png', 'b.png'])
    pending[1].settle({ src: '/s/b', id: 2 })
    await flush()
    pending[2].settle({ src: '/s/c', id: 3 })
    // The promise from afterRead settles after the last upload, so awaiting it before the third
    // answer would hang the test.
    await done
    expect(vm.fileList1.map((e) => [e.status, e.url, e.id])).toEqual([
      ['success', '/s/a', 1],
      ['success', '/s/b', 2],
      ['success', '/s/c', 3],
    ])
  })

  it('a refused picture ends as failed and the next one is still sent', async () => {
    const { vm, pending } = uploadPage()
    const done = vm.afterRead([picked('a.png'), picked('b.png')], { name: 1, index: 0 })
    await flush()
    // The rejection has to be caught for this one entry; if it escaped, the second picture would
    // not be sent and the await below would throw.
    pending[0].settle(new Error('refused'))
    await flush()
    pending[1].settle({ src: '/s/b', id: 2 })
    await done
    expect(vm.fileList1.map((e) => [e.status, e.message])).toEqual([
      ['failed', '上传失败'],
      ['success', ''],
    ])
  })

  it('deleting an entry while the pictures upload replaces nothing else', async () => {
    const { vm, pending } = uploadPage()
    vm.fileList1.push({ status: 'success', message: '', url: '/s/old', id: 9 })
    // The older picture holds position 0, so the new entries land at 1 and 2.
    const done = vm.afterRead([picked('a.png'), picked('b.png')], { name: 1, index: 1 })
    await flush()
    // The user deletes the older picture and the one being sent.
    vm.deletePic(vm.fileList1[1], { name: 1, index: 1 })
    // Position 1 is removed before 0 so that both indexes are still right. The entry of b.png then
    // moves from position 2 to 0.
    vm.deletePic(vm.fileList1[0], { name: 1, index: 0 })
    pending[0].settle({ src: '/s/a', id: 1 })
    await flush()
    // The answer for a.png belongs to an entry that is gone. Written by its old position it would
    // add or overwrite something, so the mixin has to look for the entry itself, and b.png stays
    // untouched until its own answer.
    expect(states(vm.fileList1)).toEqual(['uploading:上传中:'])
    pending[1].settle({ src: '/s/b', id: 2 })
    await done
    expect(vm.fileList1.map((e) => e.url)).toEqual(['/s/b'])
  })
})
