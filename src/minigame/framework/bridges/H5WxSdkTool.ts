/*
 * Has the game server sign the page address, configures the WeChat page SDK with the reply and
 * sets the share content once the SDK is ready. Payment runs apart from that: the order and its
 * callback wait in fields until WeChat's payment bridge exists, then the request goes out. A
 * picked image passes through `uploadPicture` with the settings in `env`, and its stored address
 * is announced through EventMng. Without a `wx` object on the page, the SDK calls do nothing.
 */
import { EventMng } from '../EventMng'
import { FrameEventConst } from '../FrameEventConst'
import { IDataModel } from '../IDataModel'
import type { GameReply } from '../../network/GameReply'
import { logger } from '../../utils/log'
import { hosts } from './hosts'
import { emptyEnv, formatNumber, formatTime, getPolicyBase64, getSignature, uploadPicture, type UploadEnv } from './ossUpload'

/** Share, preview, payment and picture upload for a page opened inside WeChat. */
export class H5WxSdkTool extends IDataModel {
  private static one: H5WxSdkTool | null = null
  /**
   * Until the address, key id and secret are filled in, the upload of a picked path ends in
   * `fail`.
   */
  env: UploadEnv = emptyEnv()
  payData: Record<string, unknown> | null = null
  payCallback: (() => void) | null = null

  static getInstance(): H5WxSdkTool {
    if (!H5WxSdkTool.one) H5WxSdkTool.one = new H5WxSdkTool()
    return H5WxSdkTool.one
  }

  constructor() {
    super('default')
  }

  getSign(): void {
    // WeChat signs the address without its fragment, so the part from "#" on is cut: an address
    // ending in "/play?x=1#room" is sent up to "x=1".
    const url = encodeURIComponent(window.location.href.split('#')[0])
    this.sendHttpMsg('login/getwxconfig', { url }, (reply) => H5WxSdkTool.getInstance().setConfig(reply as GameReply), false)
  }

  setConfig(reply: GameReply): void {
    const wx = hosts().wx
    const d = (reply.data ?? {}) as { appid?: string; timestamp?: unknown; noncestr?: string; signature?: string }
    if (!wx) return
    wx.config({ debug: false, appId: d.appid ?? '', timestamp: d.timestamp, nonceStr: d.noncestr ?? '', signature: d.signature ?? '', jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData'] })
    wx.error((e) => logger.log('wx.error', e))
    wx.ready(() => {
      logger.log('wx.ready')
      this.shareMessage()
      this.shareTimeline()
    })
  }

  shareMessage(): void {
    const wx = hosts().wx
    wx?.ready(() => wx.updateAppMessageShareData({ title: '', desc: '', link: '', imgUrl: '' }))
  }

  shareTimeline(): void {
    const wx = hosts().wx
    wx?.ready(() => wx.updateTimelineShareData({ title: '', link: '', imgUrl: '' }))
  }

  shareWeibo(): void {
    const wx = hosts().wx
    wx?.ready(() => wx.onMenuShareWeibo({ title: '', desc: '', link: '', imgUrl: '', success: () => undefined, cancel: () => undefined }))
  }

  previewImage(url: string): void {
    hosts().wx?.previewImage({ current: url, urls: [url] })
  }

  /**
   * A second call before the bridge is there replaces the first order; the listener is the same
   * function, so the browser keeps one registration and one request goes out.
   */
  pay(params: Record<string, unknown>, callback: () => void): void {
    this.payData = params
    this.payCallback = callback
    if (hosts().WeixinJSBridge === undefined) {
      document.addEventListener('WeixinJSBridgeReady', this.onBridgeReady, false)
      return
    }
    this.onBridgeReady()
  }

  /**
   * An arrow field keeps `this` and gives add and remove the same function reference.
   */
  private readonly onBridgeReady = (): void => {
    document.removeEventListener('WeixinJSBridgeReady', this.onBridgeReady, false)
    const bridge = hosts().WeixinJSBridge
    const p = this.payData ?? {}
    // Held locally, so a later `pay` can't redirect this order's result to its own callback.
    const cb = this.payCallback
    bridge?.invoke('getBrandWCPayRequest', { appId: p.appId, timeStamp: p.timeStamp, nonceStr: p.nonceStr, package: p.package, signType: p.signType, paySign: p.paySign }, (res) => {
      // A cancelled payment matches neither message and ends without callback or log.
      if (res.err_msg === 'get_brand_wcpay_request:ok') {
        logger.log('充值成功')
        cb?.()
      } else if (res.err_msg === 'get_brand_wcpay_request:fail') logger.log('充值失败', res)
    })
  }

  chooseImage(): void {
    const wx = hosts().wx
    wx?.chooseImage({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
      success: (res) => {
        const paths = res.tempFilePaths ?? res.localIds ?? []
        logger.log(paths)
        const folder = formatTime(new Date())
        paths.forEach((path, i) => {
          wx.showLoading({ title: `上传中${i + 1}/${paths.length}`, mask: true })
          this.uploadFile(
            path,
            folder,
            (address) => {
              logger.log('======上传成功图片地址为：', address)
              EventMng.emit(FrameEventConst.WX_UPLOAD_IMG_SUCCESS, address)
              wx.hideLoading()
            },
            (err) => {
              logger.log('======上传失败======', err)
              wx.hideLoading()
            },
          )
        })
      },
    })
  }

  uploadFile(path: string, _folder: string, ok: (address: string) => void, fail: (err: unknown) => void): void {
    const wx = hosts().wx
    // Without the SDK neither `ok` nor `fail` is called.
    if (!wx) return
    void uploadPicture(wx, this.env, path, ok, fail, (...a) => logger.log(...a))
  }

  getPolicyBase64(): string {
    return getPolicyBase64(this.env.timeout)
  }

  getSignature(policy: string): Promise<string> {
    return getSignature(policy, this.env.AccessKeySecret)
  }

  /**
   * Months count from 0 in JavaScript, so 1 is added: 5 March 2024 comes out as "2024-03-05".
   */
  formatTime(date: Date): string {
    return formatTime(date)
  }

  formatNumber(n: number): string {
    return formatNumber(n)
  }
}
