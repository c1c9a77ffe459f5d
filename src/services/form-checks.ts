/** Validation rule of a form's rule table. */
export interface ValidationRule {
  name: string
  checkType: 'notnull' | 'string' | 'phoneno' | 'pwd' | string
  checkRule?: string
  errorMsg: string
}

export interface PhoneRule {
  name: string
  checkType: string
  checkRule: string
  errorMsg: string
}

/** The phone-number field's rules: filled in, and a phone number. */
export const phoneRule: PhoneRule[] = Object.freeze([
  Object.freeze({ name: 'linkTel', checkType: 'notnull', checkRule: '', errorMsg: '手机号不能为空！' }),
  Object.freeze({ name: 'linkTel', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的手机号！' }),
]) as PhoneRule[]

function isEmptyValue(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (Array.isArray(v)) return v.length === 0
  return String(v).trim() === ''
}

function lengthBounds(rule: string | undefined): [number, number] {
  const [lo, hi] = String(rule ?? '').split(',')
  const min = Number(lo)
  const max = Number(hi)
  return [
    Number.isFinite(min) && lo !== undefined && lo.trim() !== '' ? min : 0,
    Number.isFinite(max) && hi !== undefined && hi.trim() !== '' ? max : Infinity,
  ]
}

const MOBILE = /^1[3-9]\d{9}$/
// 8 to 16 printable ASCII characters, no blanks, with at least one letter, one digit and one symbol
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[\x21-\x2f\x3a-\x40\x5b-\x60\x7b-\x7e])[\x21-\x7e]{8,16}$/

function passes(rule: ValidationRule, value: unknown): boolean {
  switch (rule.checkType) {
    case 'notnull':
      return !isEmptyValue(value)
    case 'string': {
      const [min, max] = lengthBounds(rule.checkRule)
      const n = value === undefined || value === null ? 0 : Array.from(String(value)).length
      return n >= min && n <= max
    }
    case 'phoneno':
      return value !== undefined && value !== null && MOBILE.test(String(value).trim())
    case 'pwd':
      return value !== undefined && value !== null && PASSWORD.test(String(value))
    default:
      return true
  }
}

function runRules(record: Record<string, unknown>, rules: ValidationRule[]): string {
  for (const rule of rules) {
    if (!passes(rule, record[rule.name])) return rule.errorMsg
  }
  return 'success'
}

/** "success", or the message of the first rule, in table order, that the record fails. */
export function checkAllFrom(record: Record<string, unknown> | null | undefined, rules: ValidationRule[] = []): string {
  if (!rules || rules.length === 0) return 'success'
  return runRules(record ?? {}, rules)
}

/** The check of one field when it loses focus. */
export function checkSigleInput(name: string, value: unknown, rules: ValidationRule[] = []): string {
  if (!name || !rules || rules.length === 0) return 'success'
  const own = rules.filter((r) => r.name === name)
  if (own.length === 0) return 'success'
  return runRules({ [name]: value }, own)
}

/**
 * Typed names and numbers go out without the blanks around them: trims the named text fields
 * of `record` in place (a form then shows what it sends) and gives the record back.
 */
export function trimTyped<T extends object>(record: T, names: readonly (keyof T & string)[]): T {
  const fields = record as Record<string, unknown>
  for (const name of names) {
    const v = fields[name]
    if (typeof v === 'string') fields[name] = v.trim()
  }
  return record
}
