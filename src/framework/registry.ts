/*
 * Derives, once at load, all page tables of the app from the groups in the page list. The nested
 * form keeps each sub-package's pages relative to its root, while the flat registry and the route
 * table share one list of full paths in the same order. Both the nested form and the routes take
 * their look from the same style function, so a page's special treatment is decided in one place.
 * Lookups by URL go through a map built from the finished route table, after the URL has been
 * normalized to the map's key form.
 */
import {
  ADJUST_RESIZE_PAGES, ENTRY_PAGE, PULL_DOWN_PAGES, WEB_VIEW_PAGE,
  mainGroup, subGroups, tabBarConfig,
} from './pageList'

export interface PageWindow {
  navigationBarTitleText: string
  navigationBarTextStyle: 'black'
  navigationStyle?: 'custom'
  navigationBarBackgroundColor?: string
  enablePullDownRefresh: boolean
  disableScroll?: boolean
  titleNView?: boolean
  bounce?: string
  scrollIndicator?: string
  pullToRefresh?: { support: boolean }
  softinputMode?: string
}

interface NativeOptions {
  titleNView?: boolean
  bounce?: string
  scrollIndicator?: string
  pullToRefresh?: { support: boolean }
  softinputMode?: string
}

/**
 * The native options sit under 'app-plus' here, whereas PageWindow has them at the top level;
 * windowOf converts one into the other.
 */
export interface PageStyle extends Omit<PageWindow, keyof NativeOptions> {
  'app-plus'?: NativeOptions
}

export interface RouteMeta { isQuit?: true; isTabBar?: true }
export interface Route { path: string; meta: RouteMeta; window: PageWindow }

/**
 * Compared with paths that have no leading slash, so the tab configuration must write them that
 * way.
 */
const TAB_PATHS = tabBarConfig.list.map((i) => i.pagePath)

/**
 * Expects the full path, root included, because the special-page lists are matched by exact text.
 */
function styleOf(path: string, title: string): PageStyle {
  const style: PageStyle = {
    navigationBarTitleText: title,
    navigationBarTextStyle: 'black',
    enablePullDownRefresh: PULL_DOWN_PAGES.includes(path),
  }
  if (path !== WEB_VIEW_PAGE) style.navigationStyle = 'custom'
  if (path !== ENTRY_PAGE) style.navigationBarBackgroundColor = '#ffffff'
  if (path === ENTRY_PAGE) {
    style.disableScroll = true
    style['app-plus'] = { titleNView: false, bounce: 'none', scrollIndicator: 'none', pullToRefresh: { support: false } }
  }
  // Assigns a whole new 'app-plus' object, so a page listed here keeps no native options set
  // before this line.
  if (ADJUST_RESIZE_PAGES.includes(path)) style['app-plus'] = { softinputMode: 'adjustResize' }
  return style
}

/**
 * Native options are spread last and would win over a window field of the same name.
 */
function windowOf(style: PageStyle): PageWindow {
  const { 'app-plus': native, ...rest } = style
  return { ...rest, ...(native ?? {}) }
}

/**
 * Main pages come first, then each sub-package in turn; the registry and the route table both
 * inherit this order.
 */
const flat: Array<{ path: string; title: string }> = [
  ...mainGroup.pages.map((p) => ({ path: p.name, title: p.title })),
  ...subGroups.flatMap((grp) => grp.pages.map((p) => ({ path: `${grp.root}/${p.name}`, title: p.title }))),
]

const globalStyle = {
  navigationBarTextStyle: 'black' as const,
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  'app-plus': { background: { bounce: 'none' } },
}

const tabBar = {
  color: tabBarConfig.color,
  selectedColor: tabBarConfig.selectedColor,
  backgroundColor: tabBarConfig.backgroundColor,
  list: tabBarConfig.list,
}

export const pageStyles = {
  pages: mainGroup.pages.map((p) => ({ path: p.name, style: styleOf(p.name, p.title) })),
  subPackages: subGroups.map((grp) => ({
    root: grp.root,
    pages: grp.pages.map((p) => ({ path: p.name, style: styleOf(`${grp.root}/${p.name}`, p.title) })),
  })),
  globalStyle,
  tabBar,
}

export const pageRegistry = {
  pages: flat.map((p) => p.path),
  entryPagePath: ENTRY_PAGE,
  window: globalStyle,
  tabBar,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
  darkmode: false,
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
  appname: '星栈优选',
}

/**
 * Flags are left out rather than set to false. A tab page gets both, the entry page only isQuit,
 * and other pages an empty meta.
 */
export const routeTable: Route[] = flat.map((p) => {
  const meta: RouteMeta = {}
  const isTab = TAB_PATHS.includes(p.path)
  if (isTab || p.path === ENTRY_PAGE) meta.isQuit = true
  if (isTab) meta.isTabBar = true
  return { path: `/${p.path}`, meta, window: windowOf(styleOf(p.path, p.title)) }
})

/**
 * Keys drop the leading slash that the route paths carry, which is the form normalizePath returns.
 */
const byPath = new Map(routeTable.map((r) => [r.path.slice(1), r]))

/** Page path without the leading "/" and without its query. */
export function normalizePath(url: string): string {
  // The query goes first, then all leading slashes: '/pages/tabBar/home/home?x=1' becomes
  // 'pages/tabBar/home/home'.
  const q = url.indexOf('?')
  const bare = q >= 0 ? url.slice(0, q) : url
  return bare.replace(/^\/+/, '')
}

export function findRoute(url: string): Route | undefined {
  return byPath.get(normalizePath(url))
}

export function isRegistered(url: string): boolean {
  return byPath.has(normalizePath(url))
}

/**
 * An unregistered URL finds no route and so counts as no tab page.
 */
export function isTabPage(url: string): boolean {
  return findRoute(url)?.meta.isTabBar === true
}
