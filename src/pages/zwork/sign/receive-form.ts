import type { ValidationRule } from '@/services/pub'

/** The checks of a recorded pick-up, in the order they are applied. */
export const RECEIVE_RULES: ValidationRule[] = [
  { name: 'studentId', checkType: 'notnull', checkRule: '', errorMsg: '代接人不能为空！' },
  { name: 'receptionTime', checkType: 'notnull', checkRule: '', errorMsg: '代接时间不能为空！' },
]

/** Longest remark, in characters. */
export const REMARK_MAX = 255
