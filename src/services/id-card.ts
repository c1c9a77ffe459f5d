/**
 * Form check of a resident identity card number (15 characters, or 16/18 with
 * a century); the check digit and the calendar date are not verified.
 */
import { str } from './values'

const REGIONS = new Set([
  '11',
  '12',
  '13',
  '14',
  '15',
  '21',
  '22',
  '23',
  '31',
  '32',
  '33',
  '34',
  '35',
  '36',
  '37',
  '41',
  '42',
  '43',
  '44',
  '45',
  '46',
  '50',
  '51',
  '52',
  '53',
  '54',
  '61',
  '62',
  '63',
  '64',
  '65',
  '71',
  '81',
  '82',
  '91',
])

const MONTH_DAY = '(0[1-9]|1[0-2])(0[1-9]|[12]\\d|3[01])'
const SHORT = new RegExp(`^[1-9]\\d{7}${MONTH_DAY}\\d{3}$`)
const LONG = new RegExp(`^\\d{6}(18|19|20)?\\d{2}${MONTH_DAY}\\d{3}[\\dXx]$`)

export const idCardCheck = {
  /** why the last failed check failed; a passing check leaves it as it was */
  error: '',
  checkCode(text: unknown): boolean {
    const s = str(text)
    const form = s.length === 15 ? SHORT : LONG
    if (!form.test(s)) {
      idCardCheck.error = '身份证号格式错误'
      return false
    }
    if (!REGIONS.has(s.slice(0, 2))) {
      idCardCheck.error = '地址编码错误'
      return false
    }
    return true
  },
}

export const checkCode = (text: unknown): boolean => idCardCheck.checkCode(text)

export default idCardCheck
