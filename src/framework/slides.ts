/** The banner records the server sends and the slides of `iswiper` made from them. */
import type { Banner } from '@/ajax/records'

export type { Banner }

/** One slide: a page makes it from a `Banner`, or from a product picture with only `image`. */
export interface SwiperItem {
  image: string
  title?: string
  src?: string
  /** "network": `src` is a web address; "current": a short page path; else a tap does nothing. */
  open_type?: string
}

export function slideOf(banner: Banner): SwiperItem {
  return { image: banner.file?.show_src ?? '', title: banner.site_name, src: banner.open_url, open_type: banner.open_type }
}
