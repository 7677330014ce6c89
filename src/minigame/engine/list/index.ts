/** The scroll-list kit: an adapter over ScrollView with recycled holders, pull-up paging and page views. */
export { ScrollAdapter, type Template } from './ScrollAdapter'
export { Holder } from './Holder'
export { View } from './View'
export { ModelManager } from './ModelManager'
export { ViewManager } from './ViewManager'
export { ScrollManager } from './ScrollManager'
export { ReleaseManager, ReleaseEvent, ReleaseState, type ReleaseInfo, type ReleaseListener, type ReleaseStateName } from './ReleaseManager'
export { PageViewManager, PageViewEvent } from './PageViewManager'
