/**
 * Uploads the pictures picked in an upload-list control. The control named
 * N works on the page's list `fileListN`: picked pictures enter it at once as
 * "上传中" and are sent one after the other. Entries are followed by identity,
 * so deleting one while the others upload replaces nothing else.
 */
import { defineComponent } from 'vue'
import type { StoredImage } from '@/ajax/records'
import { uploadImage, type LocalPicture } from '../upload'

export interface UploadEntry {
  status: 'uploading' | 'success' | 'failed'
  message: string
  url?: string
  id?: number
  /** The picked file, while it has not been stored. */
  file?: File
  /** The picked picture's local address or data text, for its preview. */
  content?: string
  objectUrl?: string
}

/** A file record as the control hands it over. */
export interface PickedFile {
  file?: File
  content?: string
  url?: string
  objectUrl?: string
  status?: string
  message?: string
}

/** Which control an event comes from. */
export interface ControlDetail {
  name: string | number
  index: number
}

const UPLOADING = '上传中'
const FAILED = '上传失败'

function pictureOf(picked: PickedFile): LocalPicture | undefined {
  return picked.file ?? picked.objectUrl ?? picked.content ?? picked.url
}

export const uploadimg = defineComponent({
  methods: {
    fileListOf(name: string | number): UploadEntry[] {
      return (this as unknown as Record<string, UploadEntry[]>)[`fileList${name}`]
    },

    /** The control's after-read event: one file record or a list of them. */
    async afterRead(picked: PickedFile | PickedFile[], detail: Pick<ControlDetail, 'name'>): Promise<void> {
      const list = this.fileListOf(detail.name)
      const files = Array.isArray(picked) ? picked : [picked]
      const entries = files.map((f) => ({ ...f, status: 'uploading', message: UPLOADING }) as UploadEntry)
      list.push(...entries)
      // Read back through the list, so the entries below are the ones it holds.
      const held = list.slice(list.length - entries.length)
      for (let i = 0; i < held.length; i += 1) {
        const picture = pictureOf(files[i])
        let outcome: UploadEntry
        try {
          if (!picture) throw new Error('the picked file holds no picture')
          const stored = await this.uploadFilePromise(picture)
          outcome = { status: 'success', message: '', url: stored.src, id: stored.id }
        } catch {
          outcome = { ...held[i], status: 'failed', message: FAILED }
        }
        const at = list.indexOf(held[i])
        // Deleted while it was being sent: nothing to replace.
        if (at >= 0) list.splice(at, 1, outcome)
      }
    },

    /** The control's delete event: removes the entry at the event's index. */
    deletePic(_entry: unknown, detail: ControlDetail): void {
      this.fileListOf(detail.name).splice(detail.index, 1)
    },

    /** Uploads one local picture; resolves with the stored image's `src` and `id`. */
    uploadFilePromise(picture: LocalPicture): Promise<StoredImage> {
      return uploadImage(picture)
    },
  },
})
