/** One entry of the sex column; `value` is what the profile stores as `sex`. */
export interface SexOption {
  name: string
  value: 1 | 2
}

export const SEX_OPTIONS: readonly SexOption[] = [
  { name: '男', value: 1 },
  { name: '女', value: 2 },
]

/** The chosen birthday, each part the text of its entry ("1990", "05", "01"). */
export interface BirthdayPick {
  year: string
  month: string
  day: string
}

const two = (n: number) => String(n).padStart(2, '0')

export const YEAR_LIST: readonly string[] = Array.from({ length: 61 }, (_, i) => String(1970 + i))
export const MONTH_LIST: readonly string[] = Array.from({ length: 12 }, (_, i) => two(i + 1))

/** Days of a month: a day that does not exist in that month and year is never offered. */
export function daysIn(year: number, month: number): string[] {
  const count = new Date(Date.UTC(year, month, 0)).getUTCDate()
  return Array.from({ length: count }, (_, i) => two(i + 1))
}
