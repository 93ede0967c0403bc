// The shopper's pick of one value per option group, and the SKU it names.
import { computed, ref, watch } from 'vue'
import { canChoose, chosenEntry as entryOf, choiceOf, goodsSignature, readGroups, readSkus, toggled, type Choice } from './skuMatch'
import type { SkuEntry, SpecGroup, SpecValue } from './types'

export interface SpecChoiceSource {
  speclist?: SpecGroup[] | null
  skulist?: Record<string, SkuEntry> | SkuEntry[] | null
  skuId?: number | string
}

/** `report` hears of every SKU the choice comes to name, so the page's fields follow it. */
export function useSpecChoice(props: SpecChoiceSource, report: (entry: SkuEntry) => void) {
  const selectSkuId = ref<Choice>([])
  const groups = computed<SpecGroup[]>(() => readGroups(props.speclist))
  const skus = computed<Record<string, SkuEntry>>(() => readSkus(props.skulist))
  const chosenEntry = computed<SkuEntry | undefined>(() => entryOf(groups.value, skus.value, selectSkuId.value))

  /** True when the value may be chosen: despite its name, true means the chip is open. */
  function isDisable(groupIndex: number, valueId: number | string): boolean {
    return canChoose(skus.value, selectSkuId.value, groupIndex, valueId)
  }

  function selectSpec(groupIndex: number, value: SpecValue) {
    if (!isDisable(groupIndex, value.id)) return
    selectSkuId.value = toggled(selectSkuId.value, groupIndex, value.id)
    if (chosenEntry.value) report(chosenEntry.value)
  }

  /** Takes the SKU the page already holds as the choice, when the choice is empty. */
  function adoptBoundSku() {
    if (selectSkuId.value.some((v) => v !== undefined)) return
    const wanted = String(props.skuId ?? '')
    if (!groups.value.length) {
      if (chosenEntry.value) report(chosenEntry.value)
      return
    }
    if (!wanted) return
    const choice = choiceOf(groups.value, skus.value, wanted)
    if (!choice) return
    selectSkuId.value = choice
    if (chosenEntry.value) report(chosenEntry.value)
  }

  function init() {
    selectSkuId.value = groups.value.map(() => undefined)
  }

  // Another goods record bound (the cart tab reuses one chooser for every line).
  // Equal lists bound afresh keep the shopper's choice.
  watch(() => goodsSignature(groups.value, skus.value), init)
  init()

  return { selectSkuId, groups, skus, chosenEntry, isDisable, selectSpec, adoptBoundSku, init }
}
