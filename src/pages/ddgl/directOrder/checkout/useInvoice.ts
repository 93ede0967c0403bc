// The invoice title per shop, picked from the shopper's saved titles.
import { computed, ref } from 'vue'
import { listCheckoutInvoiceTitles, type InvoiceTitle } from '@/api/orders'
import { message } from '@/services/message'
import { isChosen, noReply, sameId } from '../../../shared/checkout/rules'
import type { ChoiceMaps } from './bodies'

type Id = number | string

export interface InvoiceOptions {
  /** The proposal's choices, of which this part keeps the invoice title per shop. */
  maps: Pick<ChoiceMaps, 'invoice_list'>
}

/**
 * One list of titles serves all shops; invoiceShop says which shop's entry the open sheet changes.
 */
export function useInvoice({ maps }: InvoiceOptions) {
  const invoiceTitles = ref<InvoiceTitle[]>([])
  const invoiceShop = ref('')
  const invoiceShow = ref(false)

  // A failed reply leaves the titles already loaded in place.
  async function fetchInvoiceTitles(): Promise<void> {
    try {
      const res = await listCheckoutInvoiceTitles({})
      if (!res.ok) { message.info(res.msg); return }
      invoiceTitles.value = res.data
    } catch (err) { noReply(err) }
  }

  // Opens the sheet without loading anything, so the titles must be fetched separately.
  function kaifapiao(key: string): void {
    invoiceShop.value = key
    invoiceShow.value = true
  }

  function isokfapiao(aid: Id): void {
    const key = invoiceShop.value
    if (!key) return
    const current = maps.invoice_list[key]?.invoice_id
    // Tapping the held title again clears it: with 5 held, tapping 5 stores '' and tapping 8
    // stores 8. An id that isChosen rejects also stores ''.
    maps.invoice_list[key] = { invoice_id: isChosen(aid) && !sameId(current, aid) ? aid : '' }
    invoiceShow.value = false
  }

  // Clears the shop's title whatever it was, and closes the sheet even when no shop is set.
  function NotInvoicingFunc(): void {
    if (invoiceShop.value) maps.invoice_list[invoiceShop.value] = { invoice_id: '' }
    invoiceShow.value = false
  }

  function closeInvoiceSheet(): void {
    invoiceShow.value = false
  }

  /** The title the open sheet's shop holds. */
  const chosenInvoice = computed(() => maps.invoice_list[invoiceShop.value]?.invoice_id)

  return {
    invoiceTitles, invoiceShop, invoiceShow, chosenInvoice,
    fetchInvoiceTitles, kaifapiao, isokfapiao, NotInvoicingFunc, closeInvoiceSheet,
  }
}
