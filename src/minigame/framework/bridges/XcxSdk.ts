/*
 * Connects the game to the WeChat mini-game host: construction turns on the share menu and listens
 * for show and hide, while the other features run on demand. WeRun steps take two stages, since
 * the host hands over encrypted data and the game server returns the step list; the last entry's
 * count ends up in `wxRun`. Uploads go through `uploadPicture` with the settings in `env`. If `wx`
 * is missing at construction, the listeners are not added later.
 */
import type { GameReply } from '../../network/GameReply'
import { logger } from '../../utils/log'
import { AudioMng } from '../AudioMng'
import { EventMng } from '../EventMng'
import { FrameEventConst } from '../FrameEventConst'
import { IDataModel } from '../IDataModel'
import { hosts } from './hosts'
import { emptyEnv, formatNumber, formatTime, getPolicyBase64, getSignature, uploadPicture, type UploadEnv } from './ossUpload'

const SHARE = { title: '来 Skarvel 躲杀手，瓜分银币', imageUrl: 'https://orvanta.example/share/skarvel.png', query: 'uid=0' }

/** Sharing, launch query, WeRun steps, mini-program jumps, full-screen video and uploads in the WeChat mini-game host. */
export class XcxSdk extends IDataModel {
  /**
   * 0 until the server's answer arrives, and 0 again when the host reports a failure; an empty
   * step list leaves the earlier value.
   */
  wxRun = 0
  env: UploadEnv = emptyEnv()

  constructor() {
    super('default')
    const wx = hosts().wx
    if (!wx) return
    wx.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] })
    wx.onShareAppMessage(() => SHARE)
    wx.onShareTimeline(() => SHARE)
    wx.onShow((res) => {
      logger.log('wx.onShow--->query:', res.query)
      this.setQueryData(res.query)
    })
    wx.onHide(() => logger.log('wx.onHide'))
    // Read synchronously, so the query the game was started with is handled during construction,
    // without waiting for a show event.
    const query = wx.getLaunchOptionsSync().query
    logger.log('wx.getLaunchOptionsSync--->query:', query)
    this.setQueryData(query)
  }

  /** Reads the inviter's id of a query; nothing acts on it. */
  setQueryData(query: Record<string, string> | undefined): void {
    void query?.uid
  }

  shareAppMessage(): void {
    hosts().wx?.shareAppMessage(SHARE)
  }

  getWeRunData(): void {
    hosts().wx?.getWeRunData({
      success: (res) => {
        logger.log('getWeRunData', res)
        // The server gets the host's text twice: unchanged as `encryptData` and with replaced
        // characters as `encryptedData`, where "ab+/c=" becomes "ab-_c~".
        const params = { encryptData: res.encryptedData, iv: res.iv, encryptedData: this.replacenormalcharacter(res.encryptedData) }
        void this.getEncryptedData(params).then((steps) => {
          const last = steps[steps.length - 1]
          if (last) this.wxRun = Number(last.step)
        })
      },
      fail: (res) => {
        logger.log('res===get==fail======', res)
        this.wxRun = 0
      },
    })
  }

  /** The step list of the WeRun data as the game server reads it; pending for ever when the server refuses. */
  getEncryptedData(params: Record<string, string>): Promise<{ step: number }[]> {
    return new Promise((resolve) => {
      this.sendHttpMsg('login/wxcheck', params, (reply) => {
        const data = (reply as GameReply<{ data?: { res?: { stepInfoList?: { step: number }[] } } }>).data
        // A missing level in the reply gives an empty list, so the promise still resolves.
        resolve(data?.data?.res?.stepInfoList ?? [])
      })
    })
  }

  /** "=" to "~", "/" to "_", "+" to "-". */
  replacenormalcharacter(text: string): string {
    return text.replace(/=/g, '~').replace(/\//g, '_').replace(/\+/g, '-')
  }

  previewImage(url: string): void {
    hosts().wx?.previewImage({ current: url, urls: [url] })
  }

  navigateToMiniProgram(appId: string): void {
    hosts().wx?.navigateToMiniProgram({ appId, success: () => logger.log('跳转小程序成功') })
  }

  createVideo(src: string): void {
    const wx = hosts().wx
    if (!wx) return
    // Sound is paused after the host check, because the matching resume runs in `onEnded` of the
    // video created below.
    AudioMng.getInstance().pauseAll()
    const { windowWidth, windowHeight } = wx.getSystemInfoSync()
    const video = wx.createVideo({ x: 0, y: 0, width: windowWidth, height: windowHeight, src, autoplay: true, initialTime: 0, controls: false, showProgress: false, showProgressInControlMode: false })
    video.onEnded(() => {
      logger.log('=========end')
      EventMng.emit(FrameEventConst.WX_VIDEO_FINISH)
      AudioMng.getInstance().resumeAll()
      // The video covers the whole window, so it has to be removed before the game can be seen
      // again.
      video.destroy()
    })
  }

  uploadFile(path: string, _folder: string, ok: (address: string) => void, fail: (err: unknown) => void): void {
    const wx = hosts().wx
    if (!wx) return
    void uploadPicture(wx, this.env, path, ok, fail, (...a) => logger.log(...a))
  }

  getPolicyBase64(): string {
    return getPolicyBase64(this.env.timeout)
  }

  getSignature(policy: string): Promise<string> {
    return getSignature(policy, this.env.AccessKeySecret)
  }

  formatTime(date: Date): string {
    return formatTime(date)
  }

  formatNumber(n: number): string {
    return formatNumber(n)
  }
}
