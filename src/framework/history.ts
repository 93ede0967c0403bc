import { onStackChange, queryText, topPage, back as stackBack, type PageInstance } from './pageStack'

/**
 * Mirrors the top page in the address bar and turns the browser's back button into a
 * one-page back. The browser history holds two entries of ours: a base and a "trap" above
 * it. Pressing back pops the trap; we then go back one page and set the trap again. On a
 * page that leaves the app (the guide and the tab pages) we let the browser go on back.
 */
const TRAP = '__xzTrap'
let installed = false
let leaving = false

export function hashOf(page: PageInstance | undefined): string {
  if (!page) return ''
  return `#/${page.path}${queryText(page.query)}`
}

function urlFor(page: PageInstance | undefined): string {
  return `${location.pathname}${location.search}${hashOf(page)}`
}

function mirror() {
  if (leaving) return
  const url = urlFor(topPage())
  if (history.state && history.state[TRAP]) history.replaceState({ [TRAP]: true }, '', url)
  else history.pushState({ [TRAP]: true }, '', url)
}

function onPopState(e: PopStateEvent) {
  if (e.state && e.state[TRAP]) return // forward onto our own trap: nothing to do
  if (!e.state || !e.state.base) {
    // Not our base entry: the address was changed by hand (a new hash). Open what it names.
    openHashed?.()
    mirror()
    return
  }
  const top = topPage()
  if (!top || top.route.meta.isQuit) {
    // Leave the app: step past our base entry too.
    leaving = true
    history.back()
    return
  }
  stackBack(1)
}

let openHashed: (() => void) | undefined

export function installHistory(openFromAddress?: () => void) {
  openHashed = openFromAddress
  if (installed || typeof window === 'undefined') return
  installed = true
  history.replaceState({ base: true }, '', urlFor(topPage()))
  history.pushState({ [TRAP]: true }, '', urlFor(topPage()))
  window.addEventListener('popstate', onPopState)
  onStackChange(mirror)
}

/** The page path and query that the address named when the app was loaded. */
export function initialHashRoute(): string {
  const h = location.hash.replace(/^#\/?/, '')
  return h ? `/${h}` : ''
}
