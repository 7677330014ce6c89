/*
 * Checks stored records, message models and audio against module instances that are loaded anew
 * for each test. `startGame` stands for a page load: it resets the module cache, registers sound
 * loaders that note what was asked for, and returns the imported classes. Tests prepare
 * localStorage before calling it, then read storage, `audioLog` and `loads` for the outcome.
 * Sounds start asynchronously, so `settle` or `afterFrame` has to run before the log is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest moves this call above the imports, so the factory imports its fake itself and does not
// rely on a binding of this module.
vi.mock('howler', async () => (await import('./fakeHowler')).fakeHowler())

/** A fresh page: new module instances over the storage as the test left it. */
async function startGame() {
  // Without the reset the imports below would return the cached modules, with switches and
  // singletons of the previous test. `resources` is imported after it too, so the loaders are
  // registered with the instance the game modules then use.
  vi.resetModules()
  const resources = await import('@/minigame/engine/resources')
  const loads: string[] = []
  for (const name of ['bgm', 'ui_click', 'kan']) {
    resources.register(`sounds/${name}`, {
      load: async () => {
        // Noted when the loader is called, so an empty `loads` proves that no clip was even
        // requested.
        loads.push(name)
        const { AudioClip } = await import('@/minigame/engine/assets')
        return new AudioClip(name, `${name}.wav`)
      },
    })
  }
  const { audioCnf } = await import('@/minigame/framework/AudioCnf')
  const { AudioMng } = await import('@/minigame/framework/AudioMng')
  const { audioLog } = await import('@/minigame/engine/audio')
  const { IDataModel } = await import('@/minigame/framework/IDataModel')
  const { ISerialize } = await import('@/minigame/framework/ISerialize')
  const { EventMng } = await import('@/minigame/framework/EventMng')
  const { gameClients } = await import('@/minigame/framework/gameClients')
  return { audioCnf, AudioMng, audioLog, IDataModel, ISerialize, EventMng, gameClients, loads }
}

/** The music starts once the frame that asked for it is painted. */
const afterFrame = async (): Promise<void> => {
  // A frame callback runs before the paint; the timeout set from it runs after the frame, and
  // `settle` then lets the promises of the load finish.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await settle()
}

const settle = async (): Promise<void> => {
  // Runs 30 rounds of microtasks, enough for the chained promises here, without letting a timer or
  // an animation frame through.
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

// Resetting modules does not touch localStorage, so records would otherwise leak from one test
// into the next.
beforeEach(() => localStorage.clear())

describe('stored records', () => {
  it('a first start stores the switches and "{}" for every other model', async () => {
    const g = await startGame()
    for (const name of ['account', 'SocketModel', 'roomInfo', 'roomChose', 'player']) new g.IDataModel(name)
    // Nothing in this test creates the switches' record: loading the modules in `startGame` has
    // already written it.
    expect(JSON.parse(localStorage.getItem('model_audiocnf')!)).toEqual({ click: true, bgm: true })
    for (const name of ['account', 'SocketModel', 'roomInfo', 'roomChose', 'player']) {
      expect(localStorage.getItem(`model_${name}`)).toBe('{}')
    }
    expect(new g.ISerialize().storageKey).toBe('model_default')
  })

  // Only the first text fails to parse. The others are valid JSON of the wrong shape, so catching
  // a parse error is not enough: the result must also be a record.
  it.each([
    ['not JSON at all', '{oops'],
    ['the JSON of false', 'false'],
    ['the JSON of 0', '0'],
    ['a JSON text, not a record', '"click"'],
    ['a list', '[1,2]'],
  ])('a record stored as %s reads as empty and is replaced by "{}"', async (_what, stored) => {
    localStorage.setItem('model_account', stored)
    const g = await startGame()
    const m = new g.ISerialize('account')
    expect(m.Query('x', 'fallback')).toBe('fallback')
    expect(localStorage.getItem('model_account')).toBe('{}')
  })

  it('Set refuses an equal truthy value (a number equals its text) and takes everything else', async () => {
    const g = await startGame()
    const m = new g.ISerialize('t')
    expect(m.Set('n', 5)).toBe(true)
    // Refused because the comparison goes by value across types: 5 equals '5'. The repeated false
    // below is taken, since only truthy values are refused.
    expect(m.Set('n', '5')).toBe(false)
    expect(m.Set('n', 6)).toBe(true)
    expect(m.Set('f', false)).toBe(true)
    expect(m.Set('f', false)).toBe(true)
    // `Set` changes the record in memory only; storage keeps the "{}" from construction until
    // `Save`.
    expect(localStorage.getItem('model_t')).toBe('{}')
    m.Save()
    expect(JSON.parse(localStorage.getItem('model_t')!)).toEqual({ n: 6, f: false })
    expect(m.Query('missing')).toBeUndefined()
  })

  // Guards the difference between a stored false and a missing value: a default applied to
  // anything falsy would switch the sound back on.
  it('a stored false switch stays false', async () => {
    localStorage.setItem('model_audiocnf', JSON.stringify({ click: false, bgm: true }))
    const g = await startGame()
    expect([g.audioCnf.click, g.audioCnf.bgm]).toEqual([false, true])
    expect(JSON.parse(localStorage.getItem('model_audiocnf')!)).toEqual({ click: false, bgm: true })
  })
})

describe('models on the bus and the senders', () => {
  it('subscribes its handlers at construction and sends through the clients, logging when there are none', async () => {
    const g = await startGame()
    const heard: unknown[] = []
    // Declared inside the test because its base class comes from the modules just loaded. The
    // handler uses only the outer `heard`, so it does not depend on instance fields.
    class Model extends g.IDataModel {
      getMessageListeners() {
        return { game_ping: (arg?: unknown) => heard.push(arg) }
      }
    }
    const m = new Model('x')
    g.EventMng.emit('game_ping', { data: 1 })
    expect(heard).toEqual([{ data: 1 }])
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // No client is set yet, so the call must log and return instead of throwing; the last logged
    // argument is the message name.
    m.sendSocketMsg('game', 'move', { roomid: 3 })
    expect(err).toHaveBeenCalledWith('[skarvel]', 'sendSocketMsg failed', expect.any(String), 'move')
    const sent: unknown[] = []
    // The senders look the clients up at call time: the model built earlier reaches clients that
    // are set only now.
    g.gameClients.socket = { send: (c, mm, d) => sent.push([c, mm, d]) }
    g.gameClients.network = { httpPost: (p) => sent.push(['post', p]), httpSend: (p) => sent.push(['get', p]) }
    m.sendSocketMsg('game', 'move', { roomid: 3 })
    m.postHttpMsg('game/v1/login', {}, null)
    m.sendHttpMsg('game/v1/x', {}, null)
    expect(sent).toEqual([['game', 'move', { roomid: 3 }], ['post', 'game/v1/login'], ['get', 'game/v1/x']])
  })
})

describe('audio', () => {
  it('with both switches stored off no clip is asked for', async () => {
    localStorage.setItem('model_audiocnf', JSON.stringify({ click: false, bgm: false }))
    const g = await startGame()
    const audio = g.AudioMng.getInstance()
    audio.initBgm()
    audio.playSFX('ui_click')
    audio.playSFX('kan', 0.4)
    audio.playOnlineSFX('http://x/a.mp3')
    audio.playOnlineBGM('http://x/b.mp3')
    await settle()
    expect(g.loads).toEqual([])
    expect(g.audioLog.filter((e) => e.action === 'play')).toEqual([])
  })

  it('an effect plays once at volume 1 and moves to its start position', async () => {
    const g = await startGame()
    g.AudioMng.getInstance().playSFX('kan', 4)
    await settle()
    // Fields that an entry lacks become null, so play and seek compare as rows of equal shape. The
    // play has no offset; the start position arrives as a separate seek to 4.
    expect(g.audioLog.map((e) => [e.action, e.clip, e.loop ?? null, e.offset ?? null])).toEqual([
      ['play', 'kan', false, null],
      ['seek', 'kan', null, 4],
    ])
  })

  it('the music switch starts the looped music from its beginning and stops it, saving the switch', async () => {
    const g = await startGame()
    const audio = g.AudioMng.getInstance()
    audio.initBgm()
    await settle()
    // A function, because the log keeps growing and has to be filtered again at each check.
    const plays = () => g.audioLog.filter((e) => e.action === 'play' && e.clip === 'bgm')
    // Nothing is fetched for the music before the frame that asked for it has been painted.
    expect(g.loads).toEqual([])
    await afterFrame()
    expect(plays().map((e) => e.loop)).toEqual([true])
    // Kept before the switch is thrown, because stopping the music resets `musicid`.
    const first = audio.musicid
    g.audioCnf.bgm = false
    expect(g.audioLog.some((e) => e.action === 'stop' && e.id === first)).toBe(true)
    expect(audio.musicid).toBe('')
    expect(JSON.parse(localStorage.getItem('model_audiocnf')!).bgm).toBe(false)
    g.audioCnf.bgm = true
    await afterFrame()
    expect(plays().length).toBe(2)
    // No seek after the second play shows that the music starts over and does not resume where it
    // stopped.
    expect(g.audioLog.filter((e) => e.action === 'seek')).toEqual([])
    expect(JSON.parse(localStorage.getItem('model_audiocnf')!).bgm).toBe(true)
    g.audioCnf.click = false
    expect(JSON.parse(localStorage.getItem('model_audiocnf')!).click).toBe(false)
  })

  it('music switched off before it has started stays silent', async () => {
    const g = await startGame()
    g.AudioMng.getInstance().initBgm()
    // Thrown in the same frame as `initBgm`, so the start is still pending and must look at the
    // switch again before it plays.
    g.audioCnf.bgm = false
    await afterFrame()
    expect(g.audioLog.filter((e) => e.action === 'play')).toEqual([])
  })

  it('a sound that does not load is logged and the game goes on silent', async () => {
    const g = await startGame()
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // No loader is registered under this name, so the load fails; the failure may reach the
    // console but must not escape as an exception.
    g.AudioMng.getInstance().playSFX('missing')
    await settle()
    expect(err).toHaveBeenCalled()
    expect(g.audioLog).toEqual([])
  })
})
