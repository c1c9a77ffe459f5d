/*
 * Checks the plain functions behind conversation rows, group rights, people ticking and the pupil
 * card, without mounting a page or sending a request. Small builders fill in a complete record,
 * and a case overrides just the fields it is about. The ticking functions change the sections they
 * are given, so those tests build their own copy first. Functions that depend on the present
 * moment get it as an argument, which keeps the expected texts the same on whatever day the tests
 * run.
 */
import { describe, expect, it } from 'vitest'
import { IM_TYPE } from '@/platform/im'
import dayjs from 'dayjs'
import { formatDate, isListed, lastMsgShow, mapMsgType, parseCustomMsg, rowOf } from '@/pages/zinfo/components/msg-text'
import { groupRights } from '@/pages/zinfo/components/group-rights'
import {
  formatSections,
  tickedPeople,
  togglePerson,
  toggleSection,
  withoutMembers,
} from '@/pages/zinfo/components/ticked-sections'
import { ageText, contactTitle } from '@/pages/zinfo/components/age'
import type { ShownConversation } from '@/store/conversation'

type Last = ShownConversation['lastMessage']
/**
 * Overrides are spread last, so they win over the defaults. The cast lets a case carry a partial
 * payload or a type outside the known kinds.
 */
const last = (l: Partial<Last>): Last =>
  ({ messageForShow: '', fromAccount: 'a', type: IM_TYPE.MSG_TEXT, lastTime: 1, ...l }) as Last

describe('row text of a last message', () => {
  // The third column is the looked-up sender name; null stands for a lookup that failed, and the
  // text then has no "name：" in front. For added members the names follow userIDList, not
  // memberList: ids x, y give 陈老师 before 赵老师 although memberList has y first. A comma follows each
  // name, found or not, so one unknown id leaves ", 加入群聊".
  it.each<[string, Partial<Last>, string | null, string]>([
    ['a text names the sender', { type: IM_TYPE.MSG_TEXT, messageForShow: '你好' }, '李爸爸', '李爸爸：你好'],
    ['a picture', { type: IM_TYPE.MSG_IMAGE, messageForShow: '[图片]' }, '王老师', '王老师：[图片]'],
    ['a failed name lookup', { type: IM_TYPE.MSG_SOUND, messageForShow: '[语音]' }, null, '[语音]'],
    ['custom 3', { type: IM_TYPE.MSG_CUSTOM, content: '{"type":3}' }, null, '[贴图表情]'],
    ['custom of another number', { type: IM_TYPE.MSG_CUSTOM, content: '{"type":9}' }, null, '[自定义消息]'],
    ['custom content that does not parse', { type: IM_TYPE.MSG_CUSTOM, content: '{' }, null, '[自定义消息]'],
    [
      'members added',
      {
        type: IM_TYPE.MSG_GRP_TIP,
        payload: {
          operationType: 1,
          userIDList: ['x', 'y'],
          memberList: [
            { userID: 'y', nick: '赵老师' },
            { userID: 'x', nick: '陈老师' },
          ],
        },
      },
      null,
      '陈老师,赵老师, 加入群聊',
    ],
    [
      'members added, a name missing',
      { type: IM_TYPE.MSG_GRP_TIP, payload: { operationType: 1, userIDList: ['x'] } },
      null,
      ', 加入群聊',
    ],
    [
      'another group tip',
      { type: IM_TYPE.MSG_GRP_TIP, payload: { operationType: 2 }, messageForShow: '[群提示消息]' },
      null,
      '',
    ],
    [
      'custom data in the payload, as the cloud client gives it',
      { type: IM_TYPE.MSG_CUSTOM, payload: { data: '{"type":1}' } },
      null,
      '[猜拳消息]',
    ],
    ['a notification outside a team', { type: IM_TYPE.MSG_GRP_SYS_NOTICE, messageForShow: 'x' }, null, '[系统通知]'],
    ['a file', { type: IM_TYPE.MSG_FILE }, null, '[文件消息]'],
    ['an unknown kind', { type: 'hologram' }, null, '[未知消息类型]'],
  ])('%s', (_, l, name, text) => {
    expect(lastMsgShow(last(l), name)).toBe(text)
  })

  it('kind labels and custom texts outside their kind', () => {
    // "constructor" is a property plain objects inherit, so a label table read without an own-key
    // check would return a function here instead of the fallback.
    expect(mapMsgType({ type: 'constructor' })).toBe('未知消息类型')
    // The same content gives [贴图表情] on a custom message; the message type decides before the
    // content is read.
    expect(parseCustomMsg({ type: IM_TYPE.MSG_TEXT, content: '{"type":3}' })).toBe('')
  })
})

describe('rows', () => {
  // The spread is shallow: a case that passes lastMessage replaces the whole default message, not
  // single fields of it.
  const conv = (c: Partial<ShownConversation>): ShownConversation =>
    ({
      conversationID: 'GROUPg',
      type: 'GROUP',
      unreadCount: 0,
      groupProfile: { name: '', avatar: '', ID: 'g' },
      lastMessage: last({}),
      ...c,
    }) as ShownConversation

  // The defaults carry lastTime 1 and are listed. The system conversation has that same lastTime
  // and is still left out, so its type or id must be checked apart from the time.
  it.each<[string, Partial<ShownConversation>, boolean]>([
    ['a group with messages', {}, true],
    ['lastTime 0', { lastMessage: last({ lastTime: 0 }) }, false],
    ['no lastTime', { lastMessage: { messageForShow: '', fromAccount: '', type: '' } as Last }, false],
    ['the system conversation', { conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' }, false],
  ])('%s listed: %s', (_, c, listed) => {
    expect(isListed(conv(c))).toBe(listed)
  })

  it('an empty name is "群"+ID, no picture the default one; the record is not written', () => {
    const c = conv({ unreadCount: 5 })
    // A snapshot from before the call shows whether the fallback name or picture was written back
    // into the stored conversation.
    const before = JSON.stringify(c)
    expect(rowOf(c, 'default.png', null)).toMatchObject({ name: '群g', avatar: 'default.png', unreadCount: 5 })
    expect(JSON.stringify(c)).toBe(before)
  })

  it('row times: today, yesterday, this year, earlier', () => {
    // "Yesterday" goes by calendar day: 23:00 on the 9th is only 13 hours before this noon and
    // still reads 昨天. The year appears as soon as it differs, even for a date ten weeks back.
    const now = dayjs('2027-03-10 12:00:00')
    expect([
      formatDate('2027-03-10 08:05:00', true, now),
      formatDate('2027-03-09 23:00:00', true, now),
      formatDate('2027-01-02 10:00:00', true, now),
      formatDate('2026-12-31 10:00:00', true, now),
      formatDate(undefined, true, now),
    ]).toEqual(['08:05', '昨天', '01-02', '2026-12-31', ''])
  })
})

describe('group rights', () => {
  // Expected rights are in the order add, delete, edit, dissolve. Position alone decides nothing:
  // '1' gets all four in kind 4, the first two with intro 3, and none in a class group.
  it.each<[string, string, string, string, boolean[]]>([
    ['kind 4, principal', '4', '', '1', [true, true, true, true]],
    ['kind 4, teacher', '4', '', '2', [true, false, false, false]],
    ['intro 3, principal', '2', '3', '1', [true, true, false, false]],
    ['intro 3, teacher', '2', '3', '2', [true, false, false, false]],
    ['class group, principal', '1', '', '1', [false, false, false, false]],
  ])('%s', (_, kind, intro, position, rights) => {
    const r = groupRights(kind, intro, position)
    expect([r.showAdd, r.showDel, r.showEdit, r.showDissolve]).toEqual(rights)
  })
})

describe('ticked sections', () => {
  // Built anew on each call because toggling writes to the sections. Taking out member "l" empties
  // the second one.
  const sections = () =>
    withoutMembers(
      formatSections([
        {
          name: '教师',
          data: [
            { name: '王', appellation: '教师', pic: '', imAccount: 'w' },
            { name: '陈', appellation: '教师', pic: 'p/c.png', imAccount: 'c' },
            { name: '赵', appellation: '教师', pic: '', imAccount: 'z' },
          ],
        },
        { name: '园长', data: [{ name: '林', appellation: '园长', pic: '', imAccount: 'l' }] },
      ]),
      ['l'],
    )

  it('members are not offered; an emptied section stays; portraits become addresses', () => {
    const s = sections()
    // The emptied section keeps its place, so positions in the list still match the answer.
    expect(s.map((x) => [x.name, x.data.length])).toEqual([
      ['教师', 3],
      ['园长', 0],
    ])
    // An empty pic falls back to a placeholder, while a relative path is extended into an address
    // ending in that path.
    expect(s[0]!.data[0]!.face).toContain('missing-face')
    expect(s[0]!.data[1]!.face).toMatch(/\/p\/c\.png$/)
  })

  it('two of three leave the section unticked, the third ticks it, the section box unticks all', () => {
    const [teachers] = sections()
    togglePerson(teachers!, teachers!.data[0]!)
    togglePerson(teachers!, teachers!.data[1]!)
    // The section's own tick follows its people: it turns on only when the last of the three is
    // ticked.
    expect(teachers!.checked).toBe(false)
    togglePerson(teachers!, teachers!.data[2]!)
    expect(teachers!.checked).toBe(true)
    toggleSection(teachers!)
    expect(teachers!.data.map((p) => p.checked)).toEqual([false, false, false])
  })

  it('ticked people come section by section in list order; an empty section adds nothing', () => {
    const s = sections()
    toggleSection(s[1]!)
    // Ticked in the order z, w but read back as w, z, since the result walks the list and not the
    // order of the taps.
    togglePerson(s[0]!, s[0]!.data[2]!)
    togglePerson(s[0]!, s[0]!.data[0]!)
    expect(tickedPeople(s).map((p) => p.imAccount)).toEqual(['w', 'z'])
  })

  it.each([null, {}, 'x', [null, { name: 's', data: 'no' }]])('an answer %j draws no people', (result) => {
    // flatMap would keep an undefined data as an element, so a returned section without a list
    // fails here as well.
    expect(formatSections(result).flatMap((s) => s.data)).toEqual([])
  })
})

describe('pupil card', () => {
  // Without a zone suffix this is local midnight, matching the local dates that dayjs formats
  // below.
  const now = new Date('2027-01-01T00:00:00').getTime()
  // The day count is cut into 30-day months: 400 = 13 × 30 + 10, and 13 months read as 1 year and
  // 1 month. Birth today still gives a text of zeros; the empty text is kept for dates that are in
  // the future, absent or unreadable.
  it.each<[string, unknown, string]>([
    ['400 days', dayjs(now).subtract(400, 'day').format('YYYY-MM-DD'), '1岁1个月10天'],
    ['born today', dayjs(now).format('YYYY-MM-DD'), '0岁0个月0天'],
    ['a future birthday', '2027-06-01', ''],
    ['no birthday', undefined, ''],
    ['not a date', '某天', ''],
  ])('age, %s', (_, birthday, text) => {
    expect(ageText(birthday, now)).toBe(text)
  })

  it('parent titles', () => {
    // Positions count from 0, so the guardian comes first and position 1 is already the "second"
    // contact.
    expect([0, 1, 2, 3, 4].map(contactTitle)).toEqual([
      '监护人',
      '第二联系人',
      '第三联系人',
      '第四联系人',
      '第五联系人',
    ])
  })
})
