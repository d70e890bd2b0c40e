// Money in exact decimals: prices arrive as numbers or texts in yuan, and binary floats
// would print 3 × 0.1 as 0.30000000000000004. Totals are then held in integer fen.

interface Decimal {
  /** the digits as a whole number */
  units: bigint
  /** how many of them stand after the point */
  scale: number
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

const ZERO: Decimal = { units: 0n, scale: 0 }

/**
 * A number or numeric text as an exact decimal; null for anything else (blank included), and
 * for a value beyond what a double holds: a price is a double on the wire, and expanding
 * "1e30000000" digit by digit would hold the screen for half a minute.
 */
function parse(v: unknown): Decimal | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  if (typeof v === 'number' && !Number.isFinite(v)) return null
  // String(number) is the shortest text that reads back as the same double: 0.1 → "0.1"
  const text = String(v).trim()
  const m = DECIMAL_TEXT.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const frac = m[3] ?? ''
  const digits = `${m[2]}${frac}`
  const asDouble = Number(text)
  if (!Number.isFinite(asDouble)) return null
  if (asDouble === 0) return /[1-9]/.test(digits) ? null : ZERO
  let units = BigInt(digits || '0')
  let scale = frac.length - Number(m[4] ?? 0)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: m[1] === '-' ? -units : units, scale }
}

function format(d: Decimal, minDecimals = 0): string {
  const negative = d.units < 0n
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const int = digits.slice(0, digits.length - d.scale)
  const frac = digits.slice(digits.length - d.scale).replace(/0+$/, '').padEnd(minDecimals, '0')
  const text = frac ? `${int}.${frac}` : int
  return negative && /[1-9]/.test(text) ? `-${text}` : text
}

function times(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

/** Yuan as integer fen, rounding half away from zero; null when not a number. */
export function toFen(yuan: unknown): bigint | null {
  const d = parse(yuan)
  return d ? roundTo(d, 2) : null
}

function roundTo(d: Decimal, decimals: number): bigint {
  if (d.scale <= decimals) return d.units * 10n ** BigInt(decimals - d.scale)
  const div = 10n ** BigInt(d.scale - decimals)
  const abs = d.units < 0n ? -d.units : d.units
  const q = abs / div + ((abs % div) * 2n >= div ? 1n : 0n)
  return d.units < 0n ? -q : q
}

/** Integer fen as yuan with exactly two decimals: 5970n → "59.70". */
export function fenText(fen: bigint): string {
  return format({ units: fen, scale: 2 }, 2)
}

/**
 * count × unit price, written in its shortest decimal form (no rounding, no trailing zeros):
 * 2 × 12.5 → "25", 3 × 0.1 → "0.3". A missing or non-numeric factor counts as 0.
 */
export function lineAmount(count: unknown, unitPrice: unknown): string {
  return format(times(parse(count) ?? ZERO, parse(unitPrice) ?? ZERO))
}

/**
 * quantity × unit price in yuan with exactly two decimals, halves rounded up:
 * 3 × 19.9 → "59.70", 2 × 25 → "50.00". A missing or non-numeric price counts as 0.
 */
export function totalText(quantity: unknown, unitPrice: unknown): string {
  const q = parse(quantity) ?? ZERO
  const p = parse(unitPrice) ?? ZERO
  return fenText(roundTo(times(q, p), 2))
}

/** Whether a value is an amount at all: a number or numeric text a double holds. */
export function isAmount(v: unknown): boolean {
  return parse(v) !== null
}

/** Whether a value is an amount other than zero (a missing or bad one is none). */
export function isNonZeroAmount(v: unknown): boolean {
  const d = parse(v)
  return d !== null && d.units !== 0n
}

/** An amount shown as the server sent it; `zero` for one that is missing, zero or not an amount. */
export function amountText(v: unknown, zero = '0'): string {
  return isNonZeroAmount(v) ? String(v) : zero
}
