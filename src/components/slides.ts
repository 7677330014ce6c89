/** The banner records the server sends and the slides of `iswiper` made from them. */
import type { FileRef } from '@/ajax/records'

/** A banner row of `public_getlist` and `getSwiperList`. */
export interface Banner {
  file: FileRef
  site_name: string
  /** A web address or a short page path, by `open_type`. */
  open_url: string
  /** "network": `open_url` is a web address; "current": a page of the app. */
  open_type: string
}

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
