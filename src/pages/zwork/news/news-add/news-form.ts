/*
 * Checks a news form before publishing: the rule table goes through the shared checker first, and
 * only a form that passes has its content tested again.
 */
import { checkAllFrom, getEditorText, type ValidationRule } from '@/services/pub'
import type { NewsForm } from '@/services/endpoints/news'

export const newsRules: ValidationRule[] = [
  { name: 'noticeTitle', checkType: 'notnull', checkRule: '', errorMsg: '新闻标题不能为空！' },
  { name: 'noticeTitle', checkType: 'string', checkRule: '1,100', errorMsg: '新闻标题应为1-100个字符！' },
  { name: 'backgroundPic', checkType: 'notnull', checkRule: '', errorMsg: '新闻模板不能为空！' },
  { name: 'noticeContent', checkType: 'notnull', checkRule: '', errorMsg: '新闻内容不能为空！' },
]

/** "success", or the warning that stops the publish: the rules, then a content of pictures alone. */
export function checkNews(form: NewsForm): string {
  const verdict = checkAllFrom(form as unknown as Record<string, unknown>, newsRules)
  if (verdict !== 'success') return verdict
  // The raw content is trimmed too: a string of spaces is truthy, yet it still gets the
  // empty-content warning.
  if (!getEditorText(form.noticeContent) || !form.noticeContent.trim()) return '新闻内容不能为空！'
  return 'success'
}
