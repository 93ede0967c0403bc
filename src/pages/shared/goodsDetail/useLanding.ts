// The data side of the three activity share landings: the query's goods and activity (each kept
// at its start value when the query lacks it), one load on opening, and what the frame shows of
// the record. A refusal is told by its own words and the page stays on the empty record; there is
// no retry.
import { computed, ref, shallowRef } from 'vue'
import { onLoad, queryText } from '@/framework'
import { call } from '@/services/call'
import { emptyActivityDetail, type ActivityDetail, type ActivityKind } from '@/api/activities'
import type { Reply } from '@/api/define'
import type { LandingContent } from './LandingFrame.vue'
import { pageUrl, type PageName } from '@/framework/pageUrl'

type DetailEndpoint = (fields: { goods_id: string; activity_id: string }) => Promise<Reply<ActivityDetail>>

const withId = (page: PageName, key: string, id: unknown) => (id === '' || id === undefined || id === null ? '' : pageUrl(page, { [key]: String(id) }))

/** The freight row's words for the record's shipping flag; nothing for a flag it does not know. */
export const freightWords = (isShipping: string) => (isShipping === '1' ? '包邮' : isShipping === '0' ? '不包邮' : '')

export function useLanding(kind: ActivityKind, endpoint: DetailEndpoint, start: { goods_id: string; activity_id: string }) {
  const goods_id = ref(start.goods_id)
  const activity_id = ref(start.activity_id)
  const dataDetails = shallowRef<ActivityDetail>(emptyActivityDetail(kind))
  /** 'waiting' until the reply, then 'arrived' or 'failed' */
  const state = ref<'waiting' | 'arrived' | 'failed'>('waiting')

  onLoad((q) => {
    if (q.goods_id !== undefined) goods_id.value = queryText(q.goods_id)
    if (q.activity_id !== undefined) activity_id.value = queryText(q.activity_id)
    void queryDetailsFunc()
  })

  async function queryDetailsFunc() {
    const out = await call(() => endpoint({ goods_id: goods_id.value, activity_id: activity_id.value }))
    if (out.status === 'ok') {
      dataDetails.value = out.data
      state.value = 'arrived'
    } else if (out.status !== 'skipped') {
      state.value = 'failed'
    }
  }

  /** What the frame shows of the record; the links stay inert until the goods is known. */
  const content = computed<Omit<LandingContent, 'freightText' | 'questionBlock' | 'likes' | 'tapStars'>>(() => {
    const d = dataDetails.value
    const known = state.value === 'arrived'
    return {
      images: d.images,
      name: d.name,
      prompt: d.warm_prompt,
      freightExplain: d.freight_explain,
      commentTotal: known ? d.comment_total : '',
      praiseRate: known ? d.praise_rate : '',
      reviews: d.comment,
      questionTotal: known ? d.question_total : '',
      questions: d.question_list,
      shop: { ...d.shop_info, store_collection_num: known ? d.shop_info.store_collection_num : '' },
      body: d.body,
      reviewLink: known ? withId('fl/evaluates', 'id', d.id) : '',
      questionLink: known ? withId('fl/answerQuestion', 'goods_id', d.id) : '',
      shopLink: known ? withId('fl/shopIndex', 'usermerchant_aid', d.shop_info.store_id) : '',
    }
  })

  return { goods_id, activity_id, dataDetails, state, content, queryDetailsFunc }
}
