import type { Module } from 'vuex'
import type { ImGroupMember, ImGroupProfile } from '@/platform/im'
import { listOf } from '@/services/rows'
import type { RootState } from './root'

export interface GroupState {
  groupList: ImGroupProfile[]
  currentGroupProfile: Partial<ImGroupProfile>
  currentGroupMemberList: ImGroupMember[]
  offset: number
  count: number
  isLoading: boolean
}

export function groupModule(): Module<GroupState, RootState> {
  return {
    namespaced: true,
    state: () => ({
      groupList: [],
      currentGroupProfile: {},
      currentGroupMemberList: [],
      offset: 0,
      count: 15,
      isLoading: false,
    }),
    mutations: {
      updateGroupList(state, list: ImGroupProfile[]) {
        state.groupList = listOf<ImGroupProfile>(list) ?? []
      },
      updateCurrentGroupProfile(state, profile: ImGroupProfile) {
        state.currentGroupProfile = profile
      },
      setCurrentGroupMemberList(state, list: ImGroupMember[]) {
        state.currentGroupMemberList = listOf<ImGroupMember>(list) ?? []
      },
      resetGroup(state) {
        state.currentGroupProfile = {}
        state.currentGroupMemberList = []
        state.offset = 0
      },
    },
  }
}
