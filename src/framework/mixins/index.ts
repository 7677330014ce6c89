/** The shared mixins a page takes by listing them. */
export { pages, FOOTER_DELAY_MS, type PageLoad } from './pages'
export { userinfo } from './userinfo'
export { uploadimg, type UploadEntry, type PickedFile, type ControlDetail } from './uploadimg'
