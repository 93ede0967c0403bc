// The spec records are the api's; the component adds its modes.
export type { SkuEntry, SpecGroup, SpecValue } from '@/api/goods'

export type SpecsMode = 'cart' | 'buy' | 'all' | 'confirm'
