// What the after-sale detail shows for a record: its status block and its buttons, from the kind
// (`refund_type`) and the status, both compared as texts.

/** A text and whether it passes through the translation lookup. */
export interface Said { s: string; t: boolean }
const T = (s: string): Said => ({ s, t: true })
const D = (s: string): Said => ({ s, t: false })

export interface StatusBlock {
  /** the strip's step labels ([] for no strip) and how many are reached */
  steps: Said[]
  reached: number
  title: Said
  /** hint lines; "cancel" and "reject" blocks lead with a labelled row instead */
  lines: Said[]
  row?: { label: Said; field: 'cancel_time' | 'refund_reject' }
  section: 'address' | 'refund' | 'none'
}

const WAIT = T('请等待商家处理')
const APPLIED = '您已成功发起退款申请，请耐心等待商家处理。'
const REAPPLY = '如商家拒绝，您可以修改申请后再次发起，商家会重新处理。'

export function blockFor(kind: string, status: string): StatusBlock | null {
  if (status === '-2') {
    return {
      steps: [], reached: 0, title: T('售后关闭'), row: { label: T('撤销时间'), field: 'cancel_time' },
      lines: [T('您已撤销本次退款申请，如有问题未解决，您可重新发起申请')], section: 'none',
    }
  }
  if (status === '-1') {
    return { steps: [], reached: 0, title: D('售后拒绝'), row: { label: D('拒绝原因:'), field: 'refund_reject' }, lines: [D('商家已拒绝您的申请')], section: 'none' }
  }
  if (kind === '2') {
    const all = [T('提交申请'), T('商家审核'), T('寄回商品'), T('退款完成')]
    switch (status) {
      case '0': return { steps: all, reached: 1, title: WAIT, lines: [D(APPLIED), T('商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。'), T(REAPPLY)], section: 'none' }
      case '1': return {
        steps: all, reached: 2, title: T('请寄回商品'),
        lines: [T('商家已同意退货申请，请寄回商品并提交物流信息。'), T('未于商家协商一致，请勿使用到到付或平邮，以免商家拒收。'), T('请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。')],
        section: 'address',
      }
      case '2': case '3': return {
        steps: [T('提交申请'), D('商家审核'), D('寄回商品'), D('退款完成')], reached: 3, title: D('请等待商家退款'),
        lines: [D('商品已寄回，请等待商家收货并退款'), D('如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。')],
        section: 'address',
      }
      case '4': return { steps: [D('提交申请'), T('商家审核'), T('寄回商品'), T('退款完成')], reached: 4, title: T('售后已完成'), lines: [], section: 'refund' }
    }
    return null
  }
  if (kind === '1') {
    const all = [T('提交申请'), T('商家审核'), T('退款完成')]
    switch (status) {
      case '0': return { steps: all, reached: 1, title: WAIT, lines: [T(APPLIED), D('商家同意，系统将退款给您'), D(REAPPLY)], section: 'none' }
      case '1': return { steps: all, reached: 2, title: WAIT, lines: [T(APPLIED), T(`商家同意，系统将退款给您 ${REAPPLY}`)], section: 'none' }
      case '4': return { steps: all, reached: 3, title: T('售后已完成'), lines: [], section: 'refund' }
    }
  }
  return null
}

/** "服务类型": the kind's words on this page. */
export function serviceTypeText(kind: string): string {
  if (kind === '1') return '退款'
  if (kind === '3') return '换货'
  return '退款退货'
}

export type RefundButton = 'withdraw' | 'ship' | 'logistics' | 'delete' | 'modify'

/** The buttons of the bar after the contact entry, in their order. */
export function buttonsFor(kind: string, status: string, expressNo: string): RefundButton[] {
  const out: RefundButton[] = []
  if ((status === '0' || status === '1') && !expressNo) out.push('withdraw')
  if (kind === '2' && status === '1') out.push('ship')
  if (kind === '2' && status === '2') out.push('logistics')
  // Closed ("-…") or finished ("4", "5", and on in text order).
  if (status.startsWith('-') || (status !== '' && status >= '4')) out.push('delete')
  if (status === '0') out.push('modify')
  return out
}
