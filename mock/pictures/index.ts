// The mock's picture store: every picture the app asks for under /static/static/ is drawn here as
// SVG, on first request, and kept in memory. The names stay as the app asks for them (most end in
// ".png"); the server answers with `Content-Type: image/svg+xml`, which is what a browser goes by.
//
//   logo.png                     the app's logo
//   images/<name>                the numbered pictures and the few named ones of ./table.ts; any
//                                other images/<name>.png gets a neutral picture glyph
//   goods/<name>.png             a picture of the goods that names it (mock/fixtures/catalogue.ts):
//                                its main picture, a gallery slide ("图2"), its video cover, a
//                                SKU's picture (with the SKU's name), a description or buyer's
//                                picture, each with the goods' name; goods/gN.png for N of a
//                                category's `pic` is that category's entry (its motif, no words)
//   shop/sN.png                  a shop's logo with the shop's name
//   avatar/<name>.png            a reviewer's avatar: the nickname's first character
//   avatar/u<id>.png             a person's avatar: a user's (the letter their seeded nickname ends in) or a team member's (first character)
//   nav/<name>.png               an entry of the mall home's icon grid (NAV of ./table.ts)
//   banner/bN.png                a banner of the ad positions (mock/fixtures/home.ts)
//   guide/guideN.png             a first-run guide screen (mock/fixtures/ads.ts)
//   empty/<what>.png             an empty-state picture
//   cart/no|sellOut|shelf.png    the stamps "无货", "已售罄", "已下架" laid over a cart line's picture
//   level/<levelid>.png          a member level's badge with the level's name (mock/fixtures/account.ts)
// The invitation posters (invite/<code>.png) are the user's own and drawn per request by
// ./poster.ts, outside this store.
import { catalogueGoods, shops, type GoodsSeed } from '../fixtures/catalogue'
import { categoryTree, type CategorySeed } from '../fixtures/categories'
import { adPositions } from '../fixtures/home'
import { memberLevelTable } from '../fixtures/account'
import { guideImages, guideVideo } from '../fixtures/ads'
import { userSeeds } from '../fixtures/users'
import { distributionSeeds } from '../state/distribution'
import { drawPicture, RED } from './icons'
import {
  bannerArt, categoryArt, emptyArt, goodsArt, guideArt, initialArt, levelBadgeArt, logoArt, shopArt, stampArt, type BadgeTone, type BannerArt,
} from './illustrations'
import { isPlainPicture } from './svg'
import { FALLBACK, IMAGES, NAV } from './table'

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

const HUES = [28, 200, 12, 45, 80, 35, 15, 25, 350, 330, 50, 190, 95, 5, 250, 215]

/** What a goods picture shows besides the goods' name: a line under it, a corner mark, another tag. */
export interface GoodsPicture {
  goods: GoodsSeed
  sub?: string
  mark?: string
  tag?: string
}

/** Picture names inside a description's HTML (`/static/static/<name>`). */
const bodyPictures = (html: string) => [...html.matchAll(/\/static\/static\/([\w./-]+\.png)/g)].map((m) => m[1])

let goodsIndex: Map<string, GoodsPicture> | null = null

/**
 * Every goods picture the catalogue names, by name, with what it stands for. The first to name a
 * picture keeps it (main pictures first, by goods id), so a picture two records share would still
 * show one of them, never a third.
 */
function goodsPictures(): Map<string, GoodsPicture> {
  if (goodsIndex) return goodsIndex
  const out = new Map<string, GoodsPicture>()
  const put = (file: string, p: GoodsPicture) => { if (file && !out.has(file)) out.set(file, p) }
  const list = [...catalogueGoods].sort((a, b) => a.id - b.id)
  for (const goods of list) put(goods.thumb, { goods })
  for (const goods of list) {
    goods.images.forEach((f, i) => put(f, i ? { goods, mark: `图${i + 1}` } : { goods }))
    put(goods.video_img, { goods, mark: '视频' })
    for (const s of Object.values(goods.sku_list)) put(s.thumb, { goods, sub: s.key_name })
    for (const f of bodyPictures(goods.body)) put(f, { goods, mark: '详情' })
    for (const c of goods.comments) c.thumb.forEach((f, i) => put(f, { goods, tag: '买家实拍', mark: `图${i + 1}` }))
  }
  return (goodsIndex = out)
}

/** The goods a picture of the catalogue shows, and how, or undefined for a name no goods uses. */
export function goodsPictureOf(file: string): GoodsPicture | undefined {
  return goodsPictures().get(file)
}

function drawGoods(file: string): string | null {
  const p = goodsPictureOf(file)
  if (!p) return null
  const { goods, sub, mark, tag } = p
  const n = goods.id - catalogueGoods.reduce((m, g) => Math.min(m, g.id), Infinity)
  return goodsArt({ title: goods.name, motif: motifFor(goods.name), hue: HUES[n % HUES.length] + (mark ? 14 : 0), sub, mark, tag })
}

// ---------------------------------------------------------------- categories, shops, avatars

/**
 * A motif for each category of mock/fixtures/categories.ts, by name. The entries of one level
 * stand side by side on the category tab, so no two of a level share a motif.
 */
export const CATEGORY_MOTIFS: Record<string, string> = {
  生鲜果蔬: 'shopping-basket', 粮油副食: 'wheat', 休闲零食: 'popcorn', 家居日用: 'sofa',
  水果: 'cherry', 蔬菜: 'carrot', 肉禽蛋品: 'drumstick', 米面粮油: 'wheat', 调味品: 'soup', 干货: 'bean',
  坚果炒货: 'nut', 饼干糕点: 'cookie', 糖果巧克力: 'candy', 厨房用品: 'cooking-pot', 清洁纸品: 'spray-can', 收纳整理: 'archive',
  苹果: 'apple', 柑橘: 'citrus', 叶菜: 'leafy-green', 根茎: 'carrot', 猪肉: 'ham', 鲜蛋: 'egg', 大米: 'wheat', 食用油: 'droplet',
  酱油: 'flask-conical', 香料: 'leaf', 菌菇: 'sprout', 豆类: 'bean', 核桃: 'nut', 瓜子: 'flower', 饼干: 'cookie', 蛋糕: 'cake-slice',
  硬糖: 'lollipop', 巧克力: 'candy', 锅具: 'cooking-pot', 刀具: 'utensils', 抽纸: 'layers', 洗洁精: 'soap-dispenser-droplet',
  收纳盒: 'package', 衣架: 'shirt',
}

/** Hues of the first-level families; their children take the family's hue, a little turned. */
const FAMILY_HUES = [130, 38, 335, 205]

interface CategoryPicture { name: string; hue: number }

function categoryPictures(): Map<number, CategoryPicture> {
  const out = new Map<number, CategoryPicture>()
  const walk = (list: CategorySeed[], hue: number | null) => list.forEach((c, i) => {
    const h = hue ?? FAMILY_HUES[i % FAMILY_HUES.length]
    out.set(c.pic, { name: c.name, hue: hue === null ? h : h + ((i % 3) - 1) * 14 })
    walk(c.children, h)
  })
  walk(categoryTree, null)
  return out
}

function drawCategory(n: number): string | null {
  const c = categoryPictures().get(n)
  return c ? categoryArt(CATEGORY_MOTIFS[c.name] ?? motifFor(c.name), c.hue, c.name) : null
}

const SHOP_HUES = [352, 200, 32, 145]

function drawShop(file: string): string | null {
  const i = shops.findIndex((s) => s.store_logo === file)
  return i < 0 ? null : shopArt(shops[i].store_name, SHOP_HUES[i % SHOP_HUES.length])
}

/** Avatar colours in review order, so the reviewers listed together never share one. */
const AVATAR_HUES = [262, 140, 18, 200, 330, 45]

/**
 * The character an avatar shows for a nickname: its first, but for the names the store gives
 * ("星栈用户A", "星栈用户7011"), which all begin alike, the last.
 */
function personLabel(nickname: string): string {
  const chars = Array.from(nickname.trim())
  return (nickname.startsWith('星栈用户') ? chars.at(-1) : chars[0]) ?? ''
}

/** The seeded people an avatar "avatar/u<id>.png" stands for: the users and the team members, by id. */
function seededPerson(id: number): string | null {
  const user = userSeeds.find((u) => u.id === id)
  if (user) return personLabel(user.profile.nickname)
  const member = distributionSeeds().members.find((m) => m.id === id)
  return member ? personLabel(member.nickname) : null
}

/**
 * The avatar "avatar/u<id>.png" of one of a session's users as they are now (a user registered in
 * the browser, a nickname changed), or null for any other name. Not kept: the users are the session's.
 */
export function personAvatarPicture(users: { id: number; profile: { nickname: string } }[], rel: string): string | null {
  const m = /^avatar\/u(\d+)\.png$/.exec(rel)
  const user = m ? users.find((u) => u.id === Number(m[1])) : undefined
  return user ? checked(rel, initialArt(personLabel(String(user.profile.nickname ?? '')), AVATAR_HUES[user.id % AVATAR_HUES.length])) : null
}

/** A reviewer's avatar by name: the nickname of the review that names it; a person's by id. */
function drawAvatar(file: string): string | null {
  const person = /^avatar\/u(\d+)\.png$/.exec(file)
  if (person) {
    const label = seededPerson(Number(person[1]))
    return label === null ? null : initialArt(label, AVATAR_HUES[Number(person[1]) % AVATAR_HUES.length])
  }
  const reviews = catalogueGoods.flatMap((g) => g.comments)
  const i = reviews.findIndex((c) => c.avatar === file)
  return i < 0 ? null : initialArt(reviews[i].nickname, AVATAR_HUES[i % AVATAR_HUES.length])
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

// ---------------------------------------------------------------- member level badges

/** The badges' metals from the lowest level up; a level past the last keeps the last. */
const LEVEL_TONES: BadgeTone[] = [
  { from: '#F8DFCB', to: '#CF8F66', ink: '#5A2E12' },
  { from: '#F4F6F9', to: '#B7BFCA', ink: '#454D5A' },
  { from: '#FFE9A8', to: '#F0B035', ink: '#6E4200' },
]

function drawLevelBadge(levelid: string): string | null {
  const ids = Object.values(memberLevelTable).map((l) => l.levelid).sort((a, b) => Number(a) - Number(b))
  const at = ids.indexOf(levelid)
  if (at < 0) return null
  return levelBadgeArt(memberLevelTable[levelid].name, LEVEL_TONES[Math.min(at, LEVEL_TONES.length - 1)])
}

// ---------------------------------------------------------------- the store

function draw(rel: string): string | null {
  if (rel === 'logo.png') return logoArt()
  let m = /^images\/(.+)$/.exec(rel)
  if (m) {
    return Object.hasOwn(IMAGES, m[1]) ? drawPicture(IMAGES[m[1]]) : null
  }
  if (/^goods\/[\w-]+\.png$/.test(rel)) {
    m = /^goods\/g(\d+)\.png$/.exec(rel)
    return drawGoods(rel) ?? (m ? drawCategory(Number(m[1])) : null)
  }
  if (/^shop\/[\w-]+\.png$/.test(rel)) return drawShop(rel)
  if (/^avatar\/[\w-]+\.png$/.test(rel)) return drawAvatar(rel)
  if ((m = /^nav\/([\w-]+\.png)$/.exec(rel))) return Object.hasOwn(NAV, m[1]) ? drawPicture(NAV[m[1]]) : null
  if ((m = /^banner\/b(\d+)\.png$/.exec(rel))) {
    const n = Number(m[1])
    return bannerNumbers().has(n) || (n >= 1 && n <= BANNERS.length) ? bannerArt(BANNERS[(n - 1) % BANNERS.length]) : null
  }
  if ((m = /^guide\/guide(\d+)\.png$/.exec(rel))) {
    const n = Number(m[1])
    const steps = Math.max(...guideNumbers(), GUIDES.length)
    return n >= 1 && n <= steps ? guideArt(GUIDES[(n - 1) % GUIDES.length]) : null
  }
  if ((m = /^empty\/(\w+)\.png$/.exec(rel)) && EMPTY[m[1]]) return emptyArt(...EMPTY[m[1]])
  if ((m = /^cart\/(\w+)\.png$/.exec(rel)) && STAMPS[m[1]]) return stampArt(...STAMPS[m[1]])
  if ((m = /^level\/(\d+)\.png$/.exec(rel)) && Object.hasOwn(memberLevelTable, m[1])) return drawLevelBadge(m[1])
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
