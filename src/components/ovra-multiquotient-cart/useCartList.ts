// The cart's own copy of the page's list: the ticks (for the checkout, or for deleting while
// editing) and the numbers shown before the server has answered a change.
import { computed, ref, watch } from 'vue'
import { canBuy, hasId, type GroupView, type LineView } from './cartLines'
import { cartTotal } from './cartTotal'
import type { CartGroup, CartNumberChange } from './types'

export interface CartListSource {
  cartList: CartGroup[] | null
  isEditor: boolean
}

export interface CartNumberEmits {
  (e: 'update:cart-id', value: number | string): void
  (e: 'update:cart-num', value: number | string): void
  (e: 'numberChange', change: CartNumberChange): void
}

export function useCartList(props: CartListSource) {
  const cartListArr = ref<GroupView[]>([])

  watch(
    () => props.cartList,
    (list) => {
      const before = new Map<string, LineView>()
      for (const g of cartListArr.value) for (const l of g.cart_list) if (hasId(l)) before.set(String(l.cart_id), l)
      cartListArr.value = (Array.isArray(list) ? list : []).map((g) => ({
        shop_info: g?.shop_info ?? null,
        cart_list: (Array.isArray(g?.cart_list) ? g.cart_list : []).map((l) => {
          const old = hasId(l) ? before.get(String(l.cart_id)) : undefined
          return { ...l, checked: !!old?.checked && canBuy(l), delChecked: !!old?.delChecked }
        }),
      }))
    },
    { immediate: true, deep: true },
  )

  const allLines = computed(() => cartListArr.value.flatMap((g) => g.cart_list))
  const tickable = (l: LineView) => hasId(l) && (props.isEditor || canBuy(l))
  const ticked = (l: LineView) => (props.isEditor ? l.delChecked : l.checked)

  function setTick(l: LineView, on: boolean) {
    if (!tickable(l)) return
    if (props.isEditor) l.delChecked = on
    else l.checked = on
  }

  function allTicked(lines: LineView[]): boolean {
    const open = lines.filter(tickable)
    return open.length > 0 && open.every(ticked)
  }

  const allChecked = computed(() => allTicked(allLines.value))

  function toggleLine(l: LineView) {
    setTick(l, !ticked(l))
  }
  function toggleShop(g: GroupView) {
    const on = !allTicked(g.cart_list)
    g.cart_list.forEach((l) => setTick(l, on))
  }
  function toggleAll() {
    const on = !allChecked.value
    allLines.value.forEach((l) => setTick(l, on))
  }

  const checkoutLines = computed(() => allLines.value.filter((l) => l.checked && canBuy(l)))
  const total = computed(() => cartTotal(checkoutLines.value))

  function findLine(cartId: number | string): LineView | undefined {
    return allLines.value.find((l) => String(l.cart_id) === String(cartId))
  }

  return {
    cartListArr, allLines, tickable, allTicked, allChecked, toggleLine, toggleShop, toggleAll, checkoutLines, total, findLine,
  }
}

/**
 * Quantity changes. The line shows the new number at once; a refusal reverts it to the former
 * one, unless a later change of the same line has superseded it.
 */
export function useCartNumbers(list: Pick<ReturnType<typeof useCartList>, 'cartListArr' | 'findLine'>, emit: CartNumberEmits) {
  const { cartListArr, findLine } = list
  // Latest former number per line, for `revertNum`.
  const formerNums = new Map<string, number>()

  function revertNum(cartId: number | string) {
    const key = String(cartId)
    const line = findLine(cartId)
    if (!line || !formerNums.has(key)) return
    line.num = formerNums.get(key)!
    formerNums.delete(key)
  }

  /** Shows `num` on the line: what the server holds once the page's changes of it are answered. */
  function showNum(cartId: number | string, num: number) {
    const line = findLine(cartId)
    if (!line) return
    line.num = num
    formerNums.delete(String(cartId))
  }

  function numberChange(groupIndex: number, lineIndex: number, value: number | string) {
    const line = cartListArr.value[groupIndex]?.cart_list[lineIndex]
    const num = Number(value)
    // The stepper also reports numbers we set ourselves (a reload, a revert).
    if (!line || !hasId(line) || !Number.isFinite(num) || num === Number(line.num)) return
    const oldNum = Number(line.num) || 0
    const key = String(line.cart_id)
    line.num = num
    formerNums.set(key, oldNum)
    const revert = () => {
      const current = findLine(key)
      // A later change of the same line has superseded this one.
      if (!current || Number(current.num) !== num) return
      current.num = oldNum
      if (formerNums.get(key) === oldNum) formerNums.delete(key)
    }
    emit('update:cart-id', line.cart_id)
    emit('update:cart-num', num)
    emit('numberChange', { cartId: line.cart_id, num, oldNum, revert })
  }

  return { revertNum, showNum, numberChange }
}
