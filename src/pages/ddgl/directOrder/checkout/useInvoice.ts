// The invoice title per shop, picked from the shopper's saved titles.
import { ref } from 'vue'
import { listCheckoutInvoiceTitles, type InvoiceTitle } from '@/api/orders'
import { message } from '@/services/message'
import { isChosen, noReply, sameId } from '../../../shared/checkout/rules'
import type { ChoiceMaps } from './bodies'

type Id = number | string

export function useInvoice(maps: ChoiceMaps) {
  const invoiceTitles = ref<InvoiceTitle[]>([])
  const invoiceShop = ref('')
  const invoiceShow = ref(false)

  async function fetchInvoiceTitles(): Promise<void> {
    try {
      const res = await listCheckoutInvoiceTitles({})
      if (!res.ok) { message.info(res.msg); return }
      invoiceTitles.value = res.data
    } catch (err) { noReply(err) }
  }

  function kaifapiao(key: string): void {
    invoiceShop.value = key
    invoiceShow.value = true
  }

  function isokfapiao(aid: Id): void {
    const key = invoiceShop.value
    if (!key) return
    const current = maps.invoice_list[key]?.invoice_id
    maps.invoice_list[key] = { invoice_id: isChosen(aid) && !sameId(current, aid) ? aid : '' }
    invoiceShow.value = false
  }

  function NotInvoicingFunc(): void {
    if (invoiceShop.value) maps.invoice_list[invoiceShop.value] = { invoice_id: '' }
    invoiceShow.value = false
  }

  return { invoiceTitles, invoiceShop, invoiceShow, fetchInvoiceTitles, kaifapiao, isokfapiao, NotInvoicingFunc }
}
