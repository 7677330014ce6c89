import type { Node } from '../../engine/node'
import type { Sprite } from '../../engine/widgets/Sprite'
import { logger } from '../../utils/log'
import { UIBase } from '../UIBase'
import { UIHelp } from '../UIHelp'

export const CameraType = { PHOTO: 0, CAMERE: 1, All: 2 } as const
export const XxsType = { OSS: 1, OBS: 2, AWS: 3 } as const
type CameraTypeValue = (typeof CameraType)[keyof typeof CameraType]
type XxsTypeValue = (typeof XxsType)[keyof typeof XxsType]

const MB = 1048576
const ALBUM_INPUT = 'OpenTextFile'
const CAMERA_INPUT = 'OpenImageFile'

/** Why a picked file is refused; null when it may go to the upload. */
export function refusal(file: { type: string; size: number }, maxMb: number): string | null {
  if (file.type === 'image/gif' || !file.type.includes('image')) return '只允许上传图片文件！'
  if (file.size > maxMb * MB) return `图片过大，请重新选择${maxMb}MB以内的图片`
  return null
}

/**
 * The photo or camera picker through the page's two file inputs, with the checks of a picture before it
 * goes to a cloud's storage. The storage keys are settings the host gives at run time; they are never
 * logged or shown, and without them nothing is sent.
 */
export class VMCamera extends UIBase {
  static className = 'VM-Camera'
  spr: Sprite | null = null
  cameraType: CameraTypeValue = CameraType.PHOTO
  btnPhoto: Node | null = null
  btnCamera: Node | null = null
  maxMb = 5
  xxs: XxsTypeValue = XxsType.OSS
  accessKeyId = ''
  accessKeySecret = ''
  region = 'oss-cn-beijing'
  endpoint = 'obs.cn-north-4.myhuaweicloud.com'
  bucket = ''
  dir = ''
  realmName = ''
  /** Told the stored file's address after an upload. */
  successEvents: ((address: string) => void)[] = []

  onShow(): void {
    if (this.cameraType !== CameraType.CAMERE) this.onRegisterEvent(this.btnPhoto, this.photoClick)
    if (this.cameraType !== CameraType.PHOTO) this.onRegisterEvent(this.btnCamera, this.cameraClick)
  }

  photoClick(): void {
    this.openFile(1)
  }

  cameraClick(): void {
    this.openFile(2)
  }

  /** 1 the album's input, 2 the camera's; a page without the input does nothing. */
  openFile(kind: 1 | 2): void {
    const id = kind === 1 ? ALBUM_INPUT : CAMERA_INPUT
    const input = document.getElementById(id)
    if (!(input instanceof HTMLInputElement)) return
    input.onchange = () => this.picked(input)
    input.click()
  }

  private picked(input: HTMLInputElement): void {
    try {
      const file = input.files?.[0]
      if (!file) return
      const why = refusal(file, this.maxMb)
      if (why) {
        UIHelp.ShowTips(why)
        this.canRepeatUpload(input)
        return
      }
      this.uploading(file)
    } catch {
      window.alert('文件读取失败，请再试一次')
      this.canRepeatUpload(input)
    }
  }

  uploading(file: File): void {
    if (this.xxs === XxsType.OSS) this.updateOSS(file)
    else if (this.xxs === XxsType.AWS) this.updateAWS(file)
  }

  /** The used input is replaced by a fresh copy of itself, so the same file can be picked again. */
  canRepeatUpload(input: HTMLInputElement | null = document.getElementById(CAMERA_INPUT) as HTMLInputElement | null): void {
    if (!input?.parentNode) {
      logger.log('上传失败')
      return
    }
    const fresh = input.cloneNode(true) as HTMLInputElement
    fresh.value = ''
    input.parentNode.replaceChild(fresh, input)
  }

  /** The upload steps send nothing without the storage's settings. */
  private ready(): boolean {
    return this.accessKeyId !== '' && this.accessKeySecret !== '' && this.bucket !== ''
  }

  updateOSS(_file: File): void {
    if (!this.ready()) logger.log('上传失败')
  }

  updateAWS(_file: File): void {
    if (!this.ready()) logger.log('上传失败')
  }
}
