/*
 * Runs the feed review endpoints through the app's own request code and compares the verdict:
 * 'success' or the refusal text. A table covers the refused inputs, and one longer test follows a
 * post from waiting to decided together with its to-do row.
 */
import { describe, expect, it } from 'vitest'
import { request, checkSuccess } from '@/services/pub'
import { _api } from '@/services/api'
import { db } from '../db'
import type { MockTodo } from '../seeds/work'
import { signInAs } from '../../tests/harness/session'

type Key = keyof typeof _api

async function call(who: string, key: Key, fields: Record<string, unknown> = {}) {
  signInAs(who)
  const res = await request(_api[key], fields, false)
  return checkSuccess(res)
}

/**
 * The defaults form a valid approval, so a table row spells out only the value it wants refused.
 */
const decide = (dynamicId: string, auditStatus = '1', checkOpinion = '同意') => ({
  dynamicId,
  auditStatus,
  checkOpinion,
})
/**
 * Reads db.extra afresh on each call, so the ids before and after a decision can be compared.
 */
const todoIds = () => ((db.extra.workTodos ?? []) as MockTodo[]).map((t) => t.id)

describe('feed review endpoints', () => {
  it.each<[string, string, Key, Record<string, unknown>, string]>([
    ['a teacher decides', 'm2', 'reviewMoving', decide('dy901'), '您没有权限进行此操作'],
    ["another school's post", 'm1', 'reviewMoving', decide('dy902'), '动态不存在'],
    ['an empty dynamicId', 'm1', 'reviewMoving', decide(''), '动态ID不能为空'],
    ['an auditStatus other than 1 or 2', 'm1', 'reviewMoving', decide('dy901', '3'), '审核结果不正确'],
    ['a blank opinion', 'm1', 'reviewMoving', decide('dy901', '1', '  '), '审核意见不能为空！'],
    [
      'an opinion of 101 characters',
      'm1',
      'reviewMoving',
      decide('dy901', '2', '字'.repeat(101)),
      '审核意见不能超过100个字符',
    ],
    ["another school's post read", 'm1', 'detailMoving', { id: 'dy902' }, '动态不存在'],
    [
      'a news item without title',
      'm1',
      'kindNoticeSubmit',
      { noticeTitle: '  ', noticeContent: '<p>x</p>', stick: 0 },
      '新闻标题不能为空！',
    ],
    [
      'a news item of pictures alone',
      'm1',
      'kindNoticeSubmit',
      { noticeTitle: 't', noticeContent: '<p><img src="a.png"></p>' },
      '新闻内容不能为空！',
    ],
  ])('refuses %s', async (_, who, key, fields, message) => {
    // Each row has a single fault, because the handler stops at its first failed check. The 101
    // characters are one above the limit, and the blank opinion is two spaces that trimming
    // empties.
    expect(await call(who, key, fields)).toBe(message)
  })

  it('a decision removes the to-do row; a second decision is refused', async () => {
    expect(todoIds()).toContain('dy904')
    expect(await call('m1', 'reviewMoving', decide('dy904', '2', '拒绝'))).toBe('success')
    expect(todoIds()).not.toContain('dy904')
    // Depends on the call above having changed the status. The fields are valid here, so the
    // earlier decision is the only ground for refusal, even though this one approves and that one
    // rejected.
    expect(await call('m1', 'reviewMoving', decide('dy904'))).toBe('该动态已审核')
  })
})
