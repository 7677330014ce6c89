/** The framework's own event names on the bus; each is its own text. */
export const FrameEventConst = {
  SERVER_TIME_CHANGE: 'SERVER_TIME_CHANGE',
  WX_VIDEO_FINISH: 'WX_VIDEO_FINISH',
  WX_UPLOAD_IMG_SUCCESS: 'WX_UPLOAD_IMG_SUCCESS',
} as const
