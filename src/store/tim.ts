import { markRaw, shallowReactive, toRaw } from 'vue'
import type { Module } from 'vuex'
import { $emit, $off, $on, $once, buildUrl, navigateTo, reLaunch, showToast } from '@/platform'
import {
  createImClient,
  IM_EVENT,
  IM_TYPE,
  TIM,
  uploadPlugin,
  type ImClient,
  type ImError,
  type ImEvent,
  type ImFileSource,
  type ImGroupProfile,
  type ImMessage,
} from '@/platform/im'
import { SDKAPPID } from '@/services/profile'
import { hideLoading } from '@/services/prompts'
import type { RootState } from './root'

export interface TimState {
  /** the instant-messaging client, null until `initTim` */
  tim: ImClient | null
}

export const CHAT_PAGE = '/pages/zinfo/chat/chat'
export const LOGIN_PAGE = '/pages/login/login'
export const KICKED_OUT_TEXT = '你已被踢下线'
const KICKED_OUT_MS = 1500
const ERROR_TOAST_MS = 2000
/** error codes the app keeps silent */
const SILENT_ERRORS = [2800, 2999]
const MEMBER_PAGE = 100

/** Hung on every page once the client exists: its constants, the message kinds, an event bus. */
export const imPageWide = shallowReactive({
  TIM: null as typeof TIM | null,
  $type: null as typeof IM_TYPE | null,
  $bus: null as { $on: typeof $on; $off: typeof $off; $emit: typeof $emit; $once: typeof $once } | null,
})

/** Bumped by each opening of a chat: only the latest opening goes on to the chat page. */
let openings = 0

type Ctx = {
  state: TimState
  rootGetters: Record<string, string>
  commit: (type: string, payload?: unknown, options?: { root: boolean }) => void
}

const ROOT = { root: true }

/** The text the push request carries for a message of each kind. */
export function pushTextOf(message: Pick<ImMessage, 'type' | 'payload'>): string {
  if (message.type === IM_TYPE.MSG_TEXT) return String(message.payload?.text ?? '')
  if (message.type === IM_TYPE.MSG_IMAGE) return '[图片]'
  if (message.type === IM_TYPE.MSG_VIDEO) return '[视频]'
  if (message.type === IM_TYPE.MSG_SOUND) return '[语音]'
  return ''
}

/**
 * Sends a message already in the list (again, through the client's resend, after it failed); a
 * failure marks it, the push request follows a success only.
 */
async function deliver(ctx: Ctx, client: ImClient, message: ImMessage, again = false): Promise<boolean> {
  try {
    await (again ? client.resendMessage(message) : client.sendMessage(message))
  } catch {
    ctx.commit('conversation/changeMessageStatus', message, ROOT)
    return false
  }
  ctx.commit('conversation/setMessageStatus', { ID: message.ID, status: 'success' }, ROOT)
  ctx.commit('conversation/imPushInfo', pushTextOf(message), ROOT)
  return true
}

/** Creates, shows and sends one message. */
async function send(
  ctx: Ctx,
  make: (client: ImClient, to: string, conversationType: string) => ImMessage,
): Promise<void> {
  const client = ctx.state.tim
  if (!client) return
  let message: ImMessage
  try {
    message = make(
      client,
      ctx.rootGetters['conversation/toAccount'] ?? '',
      ctx.rootGetters['conversation/currentConversationType'] ?? '',
    )
  } catch {
    return
  }
  ctx.commit('conversation/sendMessage', message, ROOT)
  await deliver(ctx, client, message)
}

type LoadCtx = Ctx & { dispatch: (type: string, payload?: unknown, options?: { root: boolean }) => Promise<unknown> }

/**
 * Drops the open chat, then loads the conversation, its group and the members; the group's
 * profile once all three have come, null when one failed or a later opening overtook it.
 */
async function loadConversation(
  { state, commit, dispatch }: LoadCtx,
  conversationID: string,
): Promise<ImGroupProfile | null> {
  const client = state.tim
  commit('conversation/resetCurrentConversation', undefined, ROOT)
  commit('group/resetGroup', undefined, ROOT)
  if (!client || !conversationID) return null
  const mine = ++openings
  try {
    const conversation = await client.getConversationProfile(conversationID)
    if (mine !== openings) return null
    commit('conversation/updateCurrentConversation', conversation, ROOT)
    void dispatch('conversation/getMessageList', undefined, ROOT)
    const groupID = conversationID.slice(5)
    const profile: ImGroupProfile = await client.getGroupProfile({ groupID })
    if (mine !== openings) return null
    commit('group/updateCurrentGroupProfile', profile, ROOT)
    const members = await client.getGroupMemberList({ groupID, count: MEMBER_PAGE, offset: 0 })
    if (mine !== openings) return null
    commit('group/setCurrentGroupMemberList', members, ROOT)
    return profile
  } catch {
    /* any of the three failing opens nothing */
    return null
  }
}

/** Messages being sent again, by id: a second tap while one runs does nothing. */
const resending = new Set<string>()

export function timModule(): Module<TimState, RootState> {
  return {
    namespaced: true,
    state: () => ({ tim: null }),
    mutations: {
      setTim(state, client: ImClient) {
        state.tim = markRaw(client)
      },
    },
    actions: {
      initTim({ state, commit, dispatch }) {
        if (state.tim) return
        const client = createImClient({ SDKAppID: SDKAPPID })
        client.setLogLevel(0)
        client.registerPlugin({ 'upload-plugin': uploadPlugin() })
        imPageWide.TIM = TIM
        imPageWide.$type = IM_TYPE
        imPageWide.$bus = { $on, $off, $emit, $once }

        client.on(IM_EVENT.SDK_READY, () => {
          hideLoading()
          commit('global/setSdkReady', true, ROOT)
        })
        client.on(IM_EVENT.SDK_NOT_READY, () => commit('global/setSdkReady', false, ROOT))
        client.on(IM_EVENT.KICKED_OUT, () => {
          commit('group/resetGroup', undefined, ROOT)
          commit('user/resetUser', undefined, ROOT)
          commit('conversation/resetCurrentConversation', undefined, ROOT)
          commit('conversation/resetAllConversation', undefined, ROOT)
          showToast({ title: KICKED_OUT_TEXT, icon: 'none', duration: KICKED_OUT_MS })
          setTimeout(() => void reLaunch(LOGIN_PAGE), KICKED_OUT_MS)
        })
        client.on(IM_EVENT.ERROR, (event: ImEvent) => {
          const err = (event.data ?? {}) as Partial<ImError>
          if (SILENT_ERRORS.includes(Number(err.code))) return
          showToast({ title: String(err.message ?? ''), icon: 'none', duration: ERROR_TOAST_MS })
        })
        client.on(IM_EVENT.MESSAGE_RECEIVED, (event) => void dispatch('conversation/onMessageEvent', event, ROOT))
        client.on(IM_EVENT.CONVERSATION_LIST_UPDATED, (event) =>
          commit('conversation/updateAllConversation', event.data, ROOT),
        )
        client.on(IM_EVENT.GROUP_LIST_UPDATED, (event) => commit('group/updateGroupList', event.data, ROOT))
        commit('setTim', client)
      },

      /** Not awaited by callers; readiness comes with the ready event. */
      timLogin({ state }, { userId, userSig }: { userId: string; userSig: string }) {
        state.tim?.login({ userID: userId, userSig }).catch(() => undefined)
      },

      logout({ state }) {
        state.tim?.logout().catch(() => undefined)
      },

      async getMyProfile({ state, commit }) {
        try {
          const profile = await state.tim?.getMyProfile()
          if (profile) commit('user/updateMyInfo', profile, ROOT)
        } catch {
          /* the profile is fetched again on a later load */
        }
      },

      /** Opens a group chat once the conversation, the group and its members have all come. */
      async getConversationProfile(ctx, { conversationID }: { conversationID: string }) {
        const profile = await loadConversation(ctx as unknown as LoadCtx, conversationID)
        if (!profile) return
        try {
          await navigateTo(buildUrl(CHAT_PAGE, { toAccount: profile.name, groupID: conversationID.slice(5) }))
        } catch {
          /* a page that cannot open leaves the stack as it was */
        }
      },

      /** The same loading for a chat page opened by its address: the store fills, no page opens. */
      loadConversation(ctx, { conversationID }: { conversationID: string }): Promise<ImGroupProfile | null> {
        return loadConversation(ctx as unknown as LoadCtx, conversationID)
      },

      sendMessage(ctx, { messageContent }: { messageContent: string }) {
        const text = String(messageContent ?? '')
        return send(ctx as unknown as Ctx, (c, to, conversationType) =>
          c.createTextMessage({ to, conversationType, payload: { text } }),
        )
      },

      sendImageMessage(ctx, { res }: { res: ImFileSource }) {
        return send(ctx as unknown as Ctx, (c, to, conversationType) =>
          c.createImageMessage({ to, conversationType, payload: { file: res } }),
        )
      },

      sendVideoMessage(ctx, { res, videoCover }: { res: ImFileSource; videoCover: string }) {
        return send(ctx as unknown as Ctx, (c, to, conversationType) => {
          const m = c.createVideoMessage({ to, conversationType, payload: { file: res } })
          m.payload.thumbUrl = videoCover
          return m
        })
      },

      sendAudioMessage(ctx, { res }: { res: ImFileSource }) {
        return send(ctx as unknown as Ctx, (c, to, conversationType) =>
          c.createAudioMessage({ to, conversationType, payload: { file: res } }),
        )
      },

      /** Sends a failed message of the open chat again, in its place in the list. */
      async resendMessage(ctx, { ID }: { ID: string }): Promise<boolean> {
        const c = ctx as unknown as Ctx & { rootState: RootState }
        const client = c.state.tim
        const message = c.rootState.conversation.currentMessageList.find((m) => m.ID === ID)
        if (!client || !message || message.status !== 'fail' || resending.has(ID)) return false
        resending.add(ID)
        c.commit('conversation/setMessageStatus', { ID, status: 'unSend' }, ROOT)
        try {
          return await deliver(c, client, toRaw(message), true)
        } finally {
          resending.delete(ID)
        }
      },

      async updateCurrentGroupMemberList({ state, commit }, { groupID }: { groupID: string }) {
        try {
          const members = await state.tim?.getGroupMemberList({ groupID, count: MEMBER_PAGE, offset: 0 })
          if (members) commit('group/setCurrentGroupMemberList', members, ROOT)
        } catch {
          /* the list stays as it was */
        }
      },

      setMessageRead({ state, commit }, { conversationID }: { conversationID: string }) {
        // the row shows 0 at once, not only when the service's list comes back
        commit('conversation/clearUnread', conversationID, ROOT)
        state.tim?.setMessageRead({ conversationID }).catch(() => undefined)
      },

      /** The row goes; the group's history stays for the next time the chat is opened. */
      deleteConversation({ state }, { conversationID }: { conversationID: string }) {
        state.tim
          ?.deleteConversation({ conversationIDList: [conversationID], clearHistoryMessage: false })
          .catch(() => undefined)
      },
    },
  }
}
