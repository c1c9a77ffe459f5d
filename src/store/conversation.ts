import { toRaw } from 'vue'
import type { Module } from 'vuex'
import { pageScrollTo, showToast } from '@/platform'
import { IM_EVENT, type ImConversation, type ImEvent, type ImMessage, type ImMessageListPage } from '@/platform/im'

import { listOf } from '@/services/rows'
import { pushGroupMessage } from '@/services/endpoints/startup'
import { decodeElement, formatImTime, type DisplayNode } from './im-utils'
import { storeOf, type RootState } from './root'

export type ShownMessage = ImMessage & { virtualDom?: DisplayNode[]; newtime?: string }
export type ShownConversation = ImConversation & { lastMessage: ImConversation['lastMessage'] & { _lastTime?: string } }

export interface ConversationState {
  allConversation: ShownConversation[]
  currentConversationID: string
  currentConversation: Partial<ImConversation>
  currentMessageList: ShownMessage[]
  nextReqMessageID: string
  isCompleted: boolean
  isLoading: boolean
}

export const HISTORY_PAGE_SIZE = 15
const SCROLL_DELAY_MS = 800

/** Bumped by every reset, so a history page that answers for an earlier chat is dropped. */
const epochs = new WeakMap<object, number>()
const epochOf = (state: object) => epochs.get(toRaw(state)) ?? 0

/** The messages of `list` not yet among `shown`: a page and an event may both bring one message. */
function fresh(list: unknown, shown: ShownMessage[]): ShownMessage[] {
  const ids = new Set(shown.map((m) => m.ID).filter(Boolean))
  return (listOf<ShownMessage>(list) ?? []).filter((m) => {
    if (ids.has(m.ID)) return false
    if (m.ID) ids.add(m.ID)
    return true
  })
}

/** Adds the display fields in place. */
function decorate(m: ShownMessage): ShownMessage {
  m.virtualDom = decodeElement(m)
  m.newtime = formatImTime(Number(m.time) * 1000)
  return m
}

export function toAccountOf(id: string): string {
  if (id.startsWith('C2C')) return id.slice(3)
  if (id.startsWith('GROUP')) return id.slice(5)
  return ''
}

export function conversationTypeOf(id: string): string {
  if (id.startsWith('C2C')) return 'C2C'
  if (id.startsWith('GROUP')) return 'GROUP'
  return ''
}

export function conversationModule(): Module<ConversationState, RootState> {
  return {
    namespaced: true,
    state: () => ({
      allConversation: [],
      currentConversationID: '',
      currentConversation: {},
      currentMessageList: [],
      nextReqMessageID: '',
      isCompleted: false,
      isLoading: false,
    }),
    getters: {
      toAccount: (state) => toAccountOf(state.currentConversationID),
      currentConversationType: (state) => conversationTypeOf(state.currentConversationID),
    },
    mutations: {
      updateAllConversation(state, list: ShownConversation[]) {
        const rows = listOf<ShownConversation>(list) ?? []
        for (const c of rows) {
          const t = c?.lastMessage?.lastTime
          if (typeof t === 'number' && Number.isFinite(t)) c.lastMessage._lastTime = formatImTime(t * 1000)
        }
        state.allConversation = rows
      },
      clearUnread(state, conversationID: string) {
        const c = state.allConversation.find((x) => x?.conversationID === conversationID)
        if (c) c.unreadCount = 0
      },
      updateCurrentConversation(state, conversation: ImConversation) {
        state.currentConversation = conversation
        state.currentConversationID = conversation.conversationID
      },
      unshiftMessageList(state, list: ShownMessage[]) {
        const shown = toRaw(state.currentMessageList)
        state.currentMessageList = [...fresh(list, shown).map(decorate), ...shown]
      },
      receiveMessage(state, list: ShownMessage[]) {
        const shown = toRaw(state.currentMessageList)
        state.currentMessageList = [...shown, ...fresh(list, shown).map(decorate)]
      },
      sendMessage(state, message: ShownMessage) {
        state.currentMessageList = [...toRaw(state.currentMessageList), decorate(message)]
        setTimeout(() => pageScrollTo({ scrollTop: 99999 }), SCROLL_DELAY_MS)
      },
      changeMessageStatus(state, message: ImMessage) {
        const shown = state.currentMessageList.find((m) => m.ID === message.ID)
        if (shown) shown.status = 'fail'
        else message.status = 'fail'
      },
      setMessageStatus(state, { ID, status }: { ID: string; status: string }) {
        const shown = state.currentMessageList.find((m) => m.ID === ID)
        if (shown) shown.status = status
      },
      /** Asks the server to push the new message to the group's members. */
      imPushInfo(state, text: string) {
        const members = storeOf(state)?.state.group.currentGroupMemberList ?? []
        void pushGroupMessage({
          menberArr: members.map((m) => m.userID).join(','),
          groupId: toAccountOf(state.currentConversationID),
          message: text,
        })
      },
      resetCurrentConversation(state) {
        epochs.set(toRaw(state), epochOf(state) + 1)
        state.currentConversationID = ''
        state.currentConversation = {}
        state.currentMessageList = []
        state.nextReqMessageID = ''
        state.isCompleted = false
        state.isLoading = false
      },
      resetAllConversation(state) {
        state.allConversation = []
      },
      setHistoryLoading(state, loading: boolean) {
        state.isLoading = loading
      },
      setHistoryCursor(state, page: Pick<ImMessageListPage, 'nextReqMessageID' | 'isCompleted'>) {
        state.nextReqMessageID = page.nextReqMessageID ?? ''
        if (page.isCompleted) state.isCompleted = true
      },
    },
    actions: {
      onMessageEvent({ state, commit }, event: ImEvent<ImMessage[]>) {
        if (!event || event.name !== IM_EVENT.MESSAGE_RECEIVED) return
        if (!state.currentConversationID) return
        const list = (listOf<ImMessage>(event.data) ?? []).filter(
          (m) => m.conversationID === state.currentConversationID,
        )
        if (list.length > 0) commit('receiveMessage', list)
      },
      /** Loads the next older page of the open conversation. */
      async getMessageList({ state, commit, rootState }) {
        if (state.isCompleted) {
          showToast({ title: '没有更多啦', icon: 'none', duration: 1500 })
          return
        }
        if (state.isLoading) {
          showToast({ title: '你拉的太快了', icon: 'none', duration: 500 })
          return
        }
        const client = rootState.tim.tim
        if (!client || !state.currentConversationID) return
        const epoch = epochOf(state)
        commit('setHistoryLoading', true)
        try {
          const page = await client.getMessageList({
            conversationID: state.currentConversationID,
            nextReqMessageID: state.nextReqMessageID,
            count: HISTORY_PAGE_SIZE,
          })
          if (epochOf(state) !== epoch) return
          commit('setHistoryCursor', page)
          commit('unshiftMessageList', page.messageList)
          commit('setHistoryLoading', false)
        } catch {
          // a failed page must not leave the flag set, or every later try says "too fast"
          if (epochOf(state) === epoch) commit('setHistoryLoading', false)
        }
      },
    },
  }
}
