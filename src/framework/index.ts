export {
  onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll,
  stopPullDownRefresh, pageScrollTo, usePageInstance,
} from './hooks'
export { stackState, topPage, livePages, parseUrl, type PageInstance, type Query } from './pageStack'
export { pageRegistry, routeTable, pageStyles, isRegistered, isTabPage, findRoute, normalizePath } from './registry'
export { ENTRY_PAGE, WEB_VIEW_PAGE, tabBarConfig } from './pageList'
export { usePageTimer, type PageTimer } from './pageTimer'
export { queryAddress, queryText } from './query'
export { pageUrl, knownPageUrl, type PageName, type PageUrl, type PageQuery } from './pageUrl'

import { stackState } from './pageStack'
/** The current stack, bottom first (read-only view for app code and tests). */
export function pageStack() {
  // Builds new objects and spreads the query, so a caller that edits the result does not touch the
  // live page. Only id, path and query are handed out, not the hooks or the scroll element. Pages
  // opened later appear only in a new call.
  return stackState.stack.map((p) => ({ id: p.id, path: p.path, query: { ...p.query } }))
}
