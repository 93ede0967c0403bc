// The fixed sample content of the share landings: a visitor is not the user, so the delivery
// address (and on the goods landing everything else) is a sample of the layout, never anyone's data.

export interface SampleAddress { name: string; mobile: string; address: string; mark: string }

export const SAMPLE_STREET = '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 12 楼'

export const SAMPLE_ADDRESSES: SampleAddress[] = [
  { name: '张明', mobile: '138****6688', address: '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 12 楼', mark: '91.png' },
  { name: '李强', mobile: '139****2020', address: '上海市浦东新区世纪大道 100 号环球金融中心 36 楼', mark: '92.png' },
]

export const SAMPLE_FREIGHT = '运费说明：每笔订单自动选择快递，根据地区不同，邮费不等（青海10元、宁夏10元、西藏13元、新疆13元，全国除以上区域5元）；青海、宁夏、 西藏、新疆不支持包邮，新疆部分区域因政策原因可能会出现无法发货的情况，请谅解！'

export const SAMPLE_POLICY = [
  '1、会员须以本人真实姓名注册，星栈优选（杭州）电子商务有限公司据此为会员提供服务；',
  '2、因会员提供的联系信息有误而无法享受会员权益的，星栈优选（杭州）电子商务有限公司不承担责任；',
  '3、会员权益仅限会员本人及家庭成员自用，不适用于为其他个人、团体、机构代购或转售；',
  '4、本政策每年调整一次，最终解释权归星栈优选（杭州）电子商务有限公司所有。',
].join('\n')

/** The sample goods of the goods landing: the layout as a shared link shows it. */
export const SAMPLE_GOODS = {
  title: '【产地直发】新鲜脆甜红富士苹果 5 斤装 当季现摘',
  buyer: '星**友',
  price: '2.5',
  market: '100',
  reviewer: '小***果',
  reviewDate: '2020-05-20',
  reviewText: '苹果个头均匀，脆甜多汁，包装也很用心，一个都没有磕碰。\n家里老人孩子都爱吃，下次还会回购。',
  shopName: '星栈鲜果旗舰店',
}
