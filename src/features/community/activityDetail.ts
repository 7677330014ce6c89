/** What the two activity detail pages share: the record, the cover's shown height, and its loading state. */
import { defineComponent } from 'vue'
import { getSystemInfoSync } from '@/kit'
import { ajax } from '@/ajax'
import { isRecord } from '@/framework/envelope'
import { LoadingResult } from '@/framework/loadingResult'
import { answerOf } from '@/framework/outcome'
import { coverHeight, type ActivityItem } from './activities'

/** One activity for a detail page with its cover's shown height at the window's width; null when the call failed. */
export async function loadActivity(id: string): Promise<{ info: Partial<ActivityItem>; imgHeight: number } | null> {
  const result = await answerOf(ajax.public_activeGetDetail({ id }))
  if (!result || !isRecord(result.data)) return null
  const info: Partial<ActivityItem> = result.data
  return { info, imgHeight: coverHeight(info.cover, getSystemInfoSync().windowWidth) }
}

export const activityDetail = defineComponent({
  data() {
    return {
      info: {} as Partial<ActivityItem>,
      imgHeight: 0,
      loading: LoadingResult.Loading as LoadingResult,
    }
  },
  methods: {
    /** State 4 with the record, or 3 (the empty state) when the call failed. */
    async getDetail(id: string) {
      const loaded = await loadActivity(id)
      if (!loaded) {
        this.loading = LoadingResult.Empty
        return
      }
      this.info = loaded.info
      this.imgHeight = loaded.imgHeight
      this.loading = LoadingResult.More
    },
  },
})
