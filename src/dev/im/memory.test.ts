/*
 * Signs two members of one group in to an in-memory service and checks two rules: deleting a
 * conversation changes only the deleting user's view, and a message is taken for a first send
 * once, then for a resend only after a failure.
 */
import { describe, expect, it } from 'vitest'
import { CONV_TYPE, type ImDeleteConversationOptions } from '@/platform/im/types'
import { IM_ERROR, MemoryImService, staticDirectory, type MemoryImClient } from './memory'

const ME = '13800000002t'
const OTHER = '13800000001t'
const members = [ME, OTHER].map((userID) => ({ userID, nick: userID, avatar: '', type: 'member' }))

async function signedIn() {
  const service = new MemoryImService(
    staticDirectory([{ groupID: 'g1', name: '小班一班', intro: '', avatar: '', members }]),
  )
  // Seeding adds no unread counts and raises no events, so both users start from the same two
  // stored messages.
  service.seedHistory('g1', [
    { from: OTHER, text: 'a', time: 1 },
    { from: ME, text: 'b', time: 2 },
  ])
  const [mine, theirs] = [ME, OTHER].map((userID) => {
    const c = service.createClient()
    return { c, login: c.login({ userID, userSig: 's' }) }
  })
  // Both sessions last because the user IDs differ; a second login under one ID would force the
  // first out.
  await Promise.all([mine!.login, theirs!.login])
  return { service, mine: mine!.c, theirs: theirs!.c }
}

const texts = async (c: MemoryImClient) =>
  (await c.getMessageList({ conversationID: 'GROUPg1', count: 15 })).messageList.map((m) => m.payload.text)

describe('the in-app client, shaped as the cloud one', () => {
  it.each<[string, string | ImDeleteConversationOptions, string[]]>([
    ['an id alone deletes the history too', 'GROUPg1', []],
    ['the history kept on request', { conversationIDList: ['GROUPg1'], clearHistoryMessage: false }, ['a', 'b']],
  ])('a deleted conversation leaves the list: %s, for the deleting user only', async (_, options, kept) => {
    const { service, mine, theirs } = await signedIn()
    await mine.deleteConversation(options)
    expect((await service.conversationsOf(ME)).map((c) => c.conversationID)).not.toContain(`${CONV_TYPE.GROUP}g1`)
    expect(await texts(mine)).toEqual(kept)
    expect(await texts(theirs)).toEqual(['a', 'b'])
    await service.receive({ groupID: 'g1', from: OTHER, text: 'c' })
    // Clearing puts the user's start at position 2, so only 'c' shows; with the history kept, all
    // three do.
    expect(await texts(mine)).toEqual([...kept, 'c'])
  })

  it('a message goes to send once; only a failed one goes again, through resend', async () => {
    const { service, mine } = await signedIn()
    const make = () => mine.createTextMessage({ to: 'g1', conversationType: CONV_TYPE.GROUP, payload: { text: 'x' } })
    const sent = make()
    await mine.sendMessage(sent)
    await expect(mine.sendMessage(sent)).rejects.toMatchObject({ code: IM_ERROR.NOT_RESENDABLE })
    await expect(mine.resendMessage(sent)).rejects.toMatchObject({ code: IM_ERROR.NOT_RESENDABLE })
    const failed = make()
    service.failNextSends(1)
    await expect(mine.sendMessage(failed)).rejects.toMatchObject({ code: IM_ERROR.SEND_FAILED })
    // The refusal comes before any delivery, so the message keeps its failed mark and the resend
    // below still goes through.
    await expect(mine.sendMessage(failed)).rejects.toMatchObject({ code: IM_ERROR.NOT_RESENDABLE })
    await mine.resendMessage(failed)
    expect(service.messagesOf('GROUPg1').filter((m) => m.ID === failed.ID)).toHaveLength(1)
    await expect(mine.resendMessage(failed)).rejects.toMatchObject({ code: IM_ERROR.NOT_RESENDABLE })
  })
})
