// The actions of a points order, shared by the exchange records and the order detail: cancel,
// delete and confirm receipt ask first in a dialog of their own, the reminder goes at once. Each
// is sent once per tap: a second tap while one is out sends nothing, so an order is never
// cancelled, deleted or received twice by a quick double tap.
import { reactive, ref } from 'vue'
import type { Reply } from '@/api/define'
import { cancelPointsOrder, confirmPointsReceipt, deletePointsOrder, remindPointsShipment } from '@/api/points'
import { write } from '@/services/call'
import { onceAtATime } from '@/services/confirmAction'
import { message } from '@/services/message'

export type DialogKind = 'cancel' | 'delete' | 'receive'
export type DoneKind = DialogKind | 'remind'

export const DIALOG_TEXT: Record<DialogKind, string> = {
  cancel: '是否确认取消订单?',
  delete: '是否确认删除订单?',
  receive: '是否确认收货?',
}

const SEND: Record<DialogKind, (f: { order_sn: string }) => Promise<Reply<null>>> = {
  cancel: cancelPointsOrder,
  delete: deletePointsOrder,
  receive: confirmPointsReceipt,
}

export function usePointsOrderActions(done: (kind: DoneKind, orderSn: string) => unknown) {
  /** The order number the open dialog acts on. */
  const remembered = ref('')
  const shown = reactive<Record<DialogKind, boolean>>({ cancel: false, delete: false, receive: false })

  function open(kind: DialogKind, orderSn: string) {
    remembered.value = orderSn
    shown[kind] = true
  }

  // A refusal or a lost reply is told by `write` and leaves the dialog open for another try.
  const confirm = onceAtATime(async (kind: DialogKind) => {
    const sn = remembered.value
    const out = await write(() => SEND[kind]({ order_sn: sn }))
    if (out.status !== 'ok') return
    shown[kind] = false
    await done(kind, sn)
  })

  const remind = onceAtATime(async (orderSn: string) => {
    const out = await write(() => remindPointsShipment({ order_sn: orderSn }))
    if (out.status !== 'ok') return
    message.info('提醒成功')
    await done('remind', orderSn)
  })

  return { remembered, shown, open, confirm, remind }
}

export type PointsOrderActions = ReturnType<typeof usePointsOrderActions>
