// The SKU and option records belong to the goods api; the chooser adds only its modes.
export type { SkuEntry, SpecGroup, SpecValue } from '@/api/goods'

export type SpecsMode = 'cart' | 'buy' | 'all' | 'confirm'
