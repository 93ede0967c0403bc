// What the balance and the commission withdrawals share: the rules article, the methods with the
// one selected, the typed amount, the bind dialog and the books that tell a lost withdrawal.
// Each page keeps its own figure, its selection and what it does once a withdrawal is made.
import { ref } from 'vue'
import { call } from '@/services/call'
import { message } from '@/services/message'
import { useLostWrite } from '@/services/lostWrite'
import { sameWithdrawal, withdrawalBooks } from '@/services/writeBooks'
import { getArticleByColumn } from '@/api/content'
import { listWithdrawalMethodsOrNone, type WithdrawalMethod } from '@/api/wallet'
import { checkWithdrawal } from './walletRules'

export interface WithdrawFormOptions {
  /** which methods the server lists */
  scene: 'money' | 'commission'
  /** which books a lost withdrawal is looked up in */
  books: 'balance' | 'commission'
  /** whether a method may take the money as it stands */
  isBound: (m: WithdrawalMethod) => boolean
}

export function useWithdrawForm(options: WithdrawFormOptions) {
  const methods = ref<WithdrawalMethod[]>([])
  const selected = ref<WithdrawalMethod | null>(null)
  const cash_fee = ref('')
  const article = ref({ name: '', content: '' })
  const rulesShown = ref(false)
  const bindShown = ref(false)
  const bindCode = ref('')

  // A withdrawal whose reply was lost is told by the books before another may go.
  const lost = useLostWrite({ read: () => withdrawalBooks(options.books), same: sameWithdrawal })

  async function loadArticle() {
    const out = await call(() => getArticleByColumn({ column_id: '3' }), { lostToast: false })
    if (out.status === 'ok') article.value = { name: out.data.name, content: out.data.content }
  }

  /** The methods, the first one selected; false when they did not arrive. */
  async function loadMethods(): Promise<boolean> {
    const out = await call(() => listWithdrawalMethodsOrNone({ scene: options.scene }))
    if (out.status !== 'ok') return false
    methods.value = out.data
    selected.value = out.data[0] ?? null
    return true
  }

  /** The method to send to once the checks pass against `figure`; otherwise says why, or asks to bind. */
  function checkedMethod(figure: string): WithdrawalMethod | null {
    const check = checkWithdrawal(cash_fee.value, figure, selected.value, options.isBound)
    if (check.kind === 'ready') return check.method
    if (check.kind === 'unbound') {
      bindCode.value = check.code
      bindShown.value = true
    } else {
      if (check.clearAmount) cash_fee.value = ''
      message.info(check.msg)
    }
    return null
  }

  return { methods, selected, cash_fee, article, rulesShown, bindShown, bindCode, lost, loadArticle, loadMethods, checkedMethod }
}
