// The mock's picture store: every picture the app asks for under /static/static/ is drawn here as
// SVG, on first request, and kept in memory. The names stay as the app asks for them (most end in
// ".png"); the server answers with `Content-Type: image/svg+xml`, which is what a browser goes by.
//
//   logo.png                     the app's logo
//   images/<name>                the numbered pictures and the few named ones of ./table.ts; any
//                                other images/<name>.png gets a neutral picture glyph
//   goods/gN.png                 a goods picture with the name of the goods that uses it
//                                (mock/fixtures/catalogue.ts), else of the shop or category
//   banner/bN.png                a banner of the ad positions (mock/fixtures/home.ts)
//   guide/guideN.png             a first-run guide screen (mock/fixtures/ads.ts)
//   empty/<what>.png             an empty-state picture
//   cart/no|sellOut|shelf.png    the stamps "无货", "已售罄", "已下架" laid over a cart line's picture
import { catalogueGoods, shops } from '../fixtures/catalogue'
import { categoryTree, type CategorySeed } from '../fixtures/categories'
import { adPositions } from '../fixtures/home'
import { guideImages, guideVideo } from '../fixtures/ads'
import { drawPicture, RED } from './icons'
import { bannerArt, emptyArt, goodsArt, guideArt, logoArt, stampArt, type BannerArt } from './illustrations'
import { isPlainPicture } from './svg'
import { FALLBACK, IMAGES } from './table'

export const SVG_TYPE = 'image/svg+xml'

// ---------------------------------------------------------------- goods pictures

/** A motif of the icon set for a goods name, by the first word of it found. */
const MOTIFS: [RegExp, string][] = [
  [/坚果|核桃|瓜子|果仁/, 'nut'],
  [/纸|巾/, 'layers'],
  [/锅/, 'cooking-pot'],
  [/刀/, 'utensils'],
  [/米|面|粮|麦/, 'wheat'],
  [/曲奇|饼干|糕/, 'cookie'],
  [/油/, 'droplet'],
  [/酱|醋|抽|调味/, 'flask-conical'],
  [/橙|柑|橘|柚/, 'citrus'],
  [/车厘子|樱桃/, 'cherry'],
  [/莓|葡萄/, 'grape'],
  [/苹果/, 'apple'],
  [/巧克力|糖/, 'candy'],
  [/蛋/, 'egg'],
  [/收纳|箱|盒子/, 'package'],
  [/菌|菇|干货/, 'sprout'],
  [/牛|排|肉/, 'beef'],
  [/鸡|鸭|禽/, 'drumstick'],
  [/鱼|虾/, 'fish'],
  [/菜|蔬/, 'carrot'],
  [/果|鲜/, 'apple'],
  [/礼盒|礼/, 'gift'],
  [/耳机/, 'headphones'],
  [/秒杀/, 'zap'],
  [/券/, 'ticket-percent'],
  [/店铺|品牌/, 'store'],
  [/头条/, 'newspaper'],
  [/分类/, 'layout-grid'],
  [/家居|日用/, 'sofa'],
  [/零食/, 'popcorn'],
  [/数码|家电/, 'smartphone'],
]

export function motifFor(name: string): string {
  return MOTIFS.find(([re]) => re.test(name))?.[1] ?? 'shopping-bag'
}

const HUES = [28, 200, 12, 45, 80, 35, 15, 25, 350, 330, 50, 190]

function categories(list: CategorySeed[]): CategorySeed[] {
  return list.flatMap((c) => [c, ...categories(c.children)])
}

/** The name a goods picture stands for: its goods (by the lowest id), else a shop or a category. */
export function goodsPictureName(file: string): string | null {
  const byThumb = catalogueGoods.filter((g) => g.thumb === file).sort((a, b) => a.id - b.id)[0]
  if (byThumb) return byThumb.name
  const bySku = catalogueGoods.find((g) => Object.values(g.sku_list).some((s) => s.thumb === file))
  if (bySku) return bySku.name
  const byImage = catalogueGoods.find((g) => g.images.includes(file) || g.video_img === file)
  if (byImage) return byImage.name
  const shop = shops.find((s) => s.store_logo === file)
  if (shop) return shop.store_name
  const n = Number(/^goods\/g(\d+)\.png$/.exec(file)?.[1])
  const cat = categories(categoryTree).find((c) => c.pic === n)
  if (cat) return cat.name
  return null
}

function drawGoods(file: string, n: number): string | null {
  const name = goodsPictureName(file)
  if (!name) return null
  return goodsArt({ title: name, motif: motifFor(name), hue: HUES[(n - 1) % HUES.length] })
}

// ---------------------------------------------------------------- banners and guide screens

const BANNERS: BannerArt[] = [
  { title: '星栈优选', sub: '品质好物 每日上新', motif: 'sparkles', hue: 352 },
  { title: '新鲜水果', sub: '产地直发 新鲜到家', motif: 'citrus', hue: 28 },
  { title: '粮油调味', sub: '满99元包邮', motif: 'wheat', hue: 95 },
  { title: '家居好物', sub: '限时满减 低至5折', motif: 'sofa', hue: 210 },
]

const GUIDES: BannerArt[] = [
  { title: '欢迎来到星栈优选', sub: '多家好店 一站购齐', motif: 'store', hue: 352 },
  { title: '产地直发 新鲜直达', sub: '当季鲜果 次日送到', motif: 'truck', hue: 28 },
  { title: '安心购物 售后无忧', sub: '七天无理由退换', motif: 'shield-check', hue: 210 },
]

/** Banner numbers the ad positions name. */
function bannerNumbers(): Set<number> {
  const out = new Set<number>()
  for (const list of Object.values(adPositions)) {
    for (const a of list) {
      const m = /^banner\/b(\d+)\.png$/.exec(a.thumb)
      if (m) out.add(Number(m[1]))
    }
  }
  return out
}

function guideNumbers(): number[] {
  return [...guideImages, ...guideVideo]
    .map((a) => Number(/^guide\/guide(\d+)\.png$/.exec(a.thumb)?.[1]))
    .filter((n) => n > 0)
}

// ---------------------------------------------------------------- other named pictures

const EMPTY: Record<string, [string, string]> = {
  cart: ['shopping-cart', '购物车是空的'],
  collect: ['heart', '暂无收藏'],
  order: ['clipboard-list', '暂无订单'],
  message: ['message-square', '暂无消息'],
  coupon: ['ticket', '暂无优惠券'],
}

const STAMPS: Record<string, [string, string]> = {
  no: ['无货', '#8C8C8C'],
  sellOut: ['已售罄', RED],
  shelf: ['已下架', '#666666'],
}

// ---------------------------------------------------------------- the store

function draw(rel: string): string | null {
  if (rel === 'logo.png') return logoArt()
  let m = /^images\/(.+)$/.exec(rel)
  if (m) {
    return Object.hasOwn(IMAGES, m[1]) ? drawPicture(IMAGES[m[1]]) : null
  }
  if ((m = /^goods\/g(\d+)\.png$/.exec(rel))) return drawGoods(rel, Number(m[1]))
  if ((m = /^banner\/b(\d+)\.png$/.exec(rel))) {
    const n = Number(m[1])
    return bannerNumbers().has(n) || (n >= 1 && n <= BANNERS.length) ? bannerArt(BANNERS[(n - 1) % BANNERS.length]) : null
  }
  if ((m = /^guide\/guide(\d+)\.png$/.exec(rel))) {
    const n = Number(m[1])
    const steps = Math.max(...guideNumbers(), GUIDES.length)
    return n >= 1 && n <= steps ? guideArt(GUIDES[(n - 1) % GUIDES.length], n, steps) : null
  }
  if ((m = /^empty\/(\w+)\.png$/.exec(rel)) && EMPTY[m[1]]) return emptyArt(...EMPTY[m[1]])
  if ((m = /^cart\/(\w+)\.png$/.exec(rel)) && STAMPS[m[1]]) return stampArt(...STAMPS[m[1]])
  return null
}

const cache = new Map<string, string>()
let fallback: string | null = null

/**
 * The SVG text for a picture name under /static/static/ ("images/91.png", "goods/g3.png"), or
 * null when the store has no such picture. Drawn once per name, then served from memory; the
 * neutral picture for unknown numbered names is drawn once for all of them, so made-up names do
 * not grow the cache.
 */
export function pictureFor(rel: string): string | null {
  const hit = cache.get(rel)
  if (hit !== undefined) return hit
  if (rel.length > 200) return null
  const unknownImage = /^images\/[\w-]+\.png$/.test(rel) && !Object.hasOwn(IMAGES, rel.slice('images/'.length))
  if (unknownImage) return (fallback ??= checked(rel, drawPicture(FALLBACK)))
  const svg = draw(rel)
  if (svg === null) return null
  cache.set(rel, checked(rel, svg))
  return svg
}

function checked(rel: string, svg: string): string {
  if (!isPlainPicture(svg)) throw new Error(`picture ${rel} holds more than shapes`)
  return svg
}
