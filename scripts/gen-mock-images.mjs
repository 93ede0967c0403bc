// Writes the mock back end's sample pictures (mock/static/**) as small real PNG files.
// Run once after changing the list: `node scripts/gen-mock-images.mjs`. The files are committed,
// so the mock never needs this step at start-up.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'mock', 'static')

/**
 * One CRC-32 entry per byte value, from eight shift steps with the reflected polynomial that PNG
 * uses.
 */
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR gives a signed number in JavaScript; `>>> 0` makes it unsigned, as `writeUInt32BE` refuses
  // negative values.
  return (c ^ 0xffffffff) >>> 0
}
/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers the type as well.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** An indexed-colour picture: background colour, a lighter diagonal stripe pattern and a centred darker block. */
function png(width, height, [r, g, b], variant = 0) {
  // One palette index per pixel, plus one byte in front of each row for the row's filter type.
  const raw = Buffer.alloc((width + 1) * height)
  // An eighth of the shorter side but at least 8 pixels: 400x400 gives 50, and 48x48 would give 6
  // and so gets 8.
  const stripe = Math.max(8, Math.round(Math.min(width, height) / 8))
  const bx0 = Math.round(width * 0.3), bx1 = Math.round(width * 0.7)
  const by0 = Math.round(height * 0.35), by1 = Math.round(height * 0.65)
  for (let y = 0; y < height; y++) {
    const row = y * (width + 1)
    // Filter type 0: the row's bytes are stored as they are.
    raw[row] = 0
    for (let x = 0; x < width; x++) {
      let idx = 0
      // Each step of `variant` moves the pattern by one whole stripe, so even and odd variants
      // have the two colours swapped.
      if (Math.floor((x + y + variant * stripe) / stripe) % 2 === 0) idx = 1
      // Comes after the stripe test so that the block covers the stripes.
      if (x >= bx0 && x < bx1 && y >= by0 && y < by1) idx = 2
      raw[row + 1 + x] = idx
    }
  }
  // Capped at a byte's range: 233 times 1.15 is about 268 and becomes 255.
  const shade = (k) => [r, g, b].map((v) => Math.min(255, Math.round(v * k)))
  // The order must match the indexes written above: 0 background, 1 stripe, 2 block.
  const plte = Buffer.from([...shade(1), ...shade(1.15), ...shade(0.7)])
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 3 // colour type: palette
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const palette = [
  [233, 76, 60], [52, 152, 219], [46, 204, 113], [241, 196, 15], [155, 89, 182], [230, 126, 34],
  [26, 188, 156], [236, 112, 160], [127, 140, 141], [52, 73, 94], [211, 84, 0], [41, 128, 185],
]

/**
 * Each row is path under the root, width, height, colour and an optional variant. The slices
 * number from zero again, so `guide1` takes the fifth palette colour with variant 0.
 */
const files = [
  ['logo.png', 160, 160, [255, 80, 40]],
  ['empty/cart.png', 240, 240, [220, 220, 220]],
  ['empty/collect.png', 240, 240, [225, 215, 215]],
  ['empty/order.png', 240, 240, [215, 220, 225]],
  ['empty/message.png', 240, 240, [215, 225, 215]],
  ['empty/coupon.png', 240, 240, [230, 220, 200]],
  ['cart/no.png', 120, 120, [90, 90, 90]],
  ['cart/sellOut.png', 120, 120, [120, 120, 120]],
  ['cart/shelf.png', 120, 120, [150, 150, 150]],
  ['images/video/img/voiceclose.png', 48, 48, [200, 200, 200]],
  ['images/video/img/voiceopen.png', 48, 48, [255, 255, 255]],
  // stands for every numbered page picture (icons, badges) the store has no file for
  ['images/_icon.png', 48, 48, [200, 206, 216]],
  ...palette.map((c, i) => [`goods/g${i + 1}.png`, 400, 400, c, i]),
  ...palette.slice(0, 4).map((c, i) => [`banner/b${i + 1}.png`, 750, 300, c, i]),
  ...palette.slice(4, 7).map((c, i) => [`guide/guide${i + 1}.png`, 750, 1334, c, i]),
]

for (const [name, w, h, colour, variant = 0] of files) {
  const out = join(root, name)
  mkdirSync(dirname(out), { recursive: true })
  const data = png(w, h, colour, variant)
  // Checked before this file is written, but pictures earlier in the list are already on disk when
  // it throws.
  if (data.length > 10 * 1024) throw new Error(`${name} is ${data.length} bytes, over 10 KB`)
  writeFileSync(out, data)
  console.log(`${name.padEnd(34)} ${w}x${h}  ${data.length} B`)
}
