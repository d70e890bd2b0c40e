import { deflateSync } from 'node:zlib'

type Rgb = [number, number, number]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

/** An 8-bit RGB PNG. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const stride = width * 3 + 1
  const raw = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), y * stride + 1 + x * 3)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const hex = (c: string): Rgb => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)) as Rgb

type Shape = (x: number, y: number, w: number, h: number) => boolean

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const person: Shape = (x, y, w, h) =>
  inCircle(x, y, w / 2, h * 0.38, w * 0.18) || (y > h * 0.62 && inCircle(x, y, w / 2, h * 1.02, w * 0.38))

interface Design {
  w: number
  h: number
  bg: string
  fg: string
  shape: Shape
}

const avatar: Design = { w: 120, h: 120, bg: '#eeeeee', fg: '#c8c8c8', shape: person }

const designs: Record<string, Design> = {
  goods: { w: 200, h: 200, bg: '#f2f2f2', fg: '#d6d6d6', shape: (x, y, w, h) => inCircle(x, y, w / 2, h / 2, w * 0.3) },
  banner: {
    w: 750, h: 300, bg: '#e6f0f8', fg: '#b9d3e8',
    shape: (x, y, w, h) => y > h * (0.62 + 0.12 * Math.sin((x / w) * Math.PI * 3)),
  },
  avatar,
  avatarReviewRow: avatar,
  avatarReviewList: avatar,
  avatarReviewDetail: avatar,
  // the seeded member's own avatar, to tell it apart from the default one
  portrait: { ...avatar, bg: '#dcebf6', fg: '#107fc4' },
  noLogin: { w: 240, h: 240, bg: '#f5f7fa', fg: '#c5d0dc', shape: person },
  // fixed pictures of scan-to-pay: title background, shop mark, success mark
  sweepTitle: {
    w: 750, h: 320, bg: '#107fc4', fg: '#1d90d0',
    shape: (x, y, w, h) => y > h * (0.55 + 0.15 * Math.sin((x / w) * Math.PI * 2)),
  },
  sweepShop: { w: 60, h: 60, bg: '#e8f3fa', fg: '#107fc4', shape: (x, y, w, h) => inCircle(x, y, w / 2, h / 2, w * 0.32) },
  paySuccess: { w: 120, h: 120, bg: '#ffffff', fg: '#21b16a', shape: (x, y, w, h) => inCircle(x, y, w / 2, h / 2, w * 0.45) },
  noContent: {
    w: 240, h: 240, bg: '#f7f7f7', fg: '#d4d4d4',
    shape: (x, y, w, h) => x > w * 0.25 && x < w * 0.75 && y > h * 0.35 && y < h * 0.7,
  },
}

const cache = new Map<string, Buffer>()

/** The picture of a role; any other name gets the goods picture. */
export function picture(role: string): Buffer {
  const key = Object.hasOwn(designs, role) ? role : 'goods'
  let png = cache.get(key)
  if (!png) {
    const { w, h, bg, fg, shape } = designs[key]
    const [b, f] = [hex(bg), hex(fg)]
    png = encodePng(w, h, (x, y) => (shape(x, y, w, h) ? f : b))
    cache.set(key, png)
  }
  return png
}
