import { computed, reactive, type App, type UnwrapRef } from 'vue'

// The app keeps one store of state, derived values and actions. This is all of a store library it
// uses, written out: the library cost the first load about 2 kB for features no page asks for.

/** Where the stores of one app (or of one unit test) live. */
export interface StoreRoot {
  stores: Map<string, unknown>
  install(app: App): void
}

let active: StoreRoot | undefined

export function createStoreRoot(): StoreRoot {
  const root: StoreRoot = {
    stores: new Map(),
    install() {
      active = root
    },
  }
  return root
}

/** The root later store calls without one use; a unit test starts each case with a fresh one. */
export function setActiveStoreRoot(root: StoreRoot) {
  active = root
}

type Getters<S> = Record<string, ((state: UnwrapRef<S>) => unknown) | (() => unknown)>
type GetterValues<G> = { readonly [K in keyof G]: G[K] extends (...args: never[]) => infer R ? R : never }
export type Store<S, G, A> = UnwrapRef<S> & GetterValues<G> & A

export interface StoreOptions<S extends object, G, A> {
  state: () => S
  getters?: G & ThisType<UnwrapRef<S> & GetterValues<G>>
  actions?: A & ThisType<A & UnwrapRef<S> & GetterValues<G>>
}

/**
 * A store made on first use in its root: the state is reactive, each getter is a computed value
 * read as a property, and each action runs with the store as `this`.
 */
export function defineStore<S extends object, G extends Getters<S>, A extends Record<string, (...args: never[]) => unknown>>(
  id: string,
  options: StoreOptions<S, G, A>,
): (root?: StoreRoot) => Store<S, G, A> {
  return (root) => {
    const home = root ?? active ?? (active = createStoreRoot())
    const made = home.stores.get(id)
    if (made) return made as Store<S, G, A>
    const raw = { ...options.state() } as Record<string, unknown>
    const store = reactive(raw) as unknown as Store<S, G, A>
    for (const [key, getter] of Object.entries(options.getters ?? {})) {
      const value = computed(() => (getter as (this: unknown, s: unknown) => unknown).call(store, store))
      Object.defineProperty(raw, key, { get: () => value.value, enumerable: true })
    }
    for (const [key, action] of Object.entries(options.actions ?? {})) {
      raw[key] = (...args: unknown[]) => (action as (...a: unknown[]) => unknown).apply(store, args)
    }
    home.stores.set(id, store)
    return store
  }
}
