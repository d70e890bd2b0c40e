/** One dish of a package's contents; every field may be missing. */
export interface MealItem {
  itemName?: string
  goodsItemNum?: number | string
  itemUnit?: string
  itemPrice?: number | string
  [field: string]: unknown
}

/** One group of a package's contents. */
export interface MealItemGroup {
  title?: string
  itemDtoList?: MealItem[] | null
  [field: string]: unknown
}

/** One usage-rule line. */
export interface MealRuleTemplate {
  ruleTemplateContent?: string
  [field: string]: unknown
}

/** One group of usage rules; `templateType` picks its heading. */
export interface MealRuleGroup {
  templateType?: number | string
  goodsRuleTemplateList?: MealRuleTemplate[] | null
  [field: string]: unknown
}

const RULE_HEADINGS: Record<number, string> = { 1: '有效期', 2: '购买须知', 3: '使用规则' }

/** The heading of a rule kind; "" draws none. A numeric text counts as its number. */
export function ruleHeading(templateType: unknown): string {
  if (templateType === null || templateType === undefined || templateType === '') return ''
  const n = Number(templateType)
  return Number.isFinite(n) ? (RULE_HEADINGS[n] ?? '') : ''
}
