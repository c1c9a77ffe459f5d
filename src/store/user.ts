/*
 * Builds a namespaced Vuex module for profile data, a blacklist and the window size. The state
 * comes from a function, so each store starts with its own empty objects, and the mutations
 * replace whole fields instead of merging into them.
 */
import type { Module } from 'vuex'
import type { ImProfile } from '@/platform/im'
import type { RootState } from './root'

export interface UserState {
  /** the own instant-messaging profile */
  myInfo: Partial<ImProfile>
  userProfile: Record<string, unknown>
  blacklist: unknown[]
  /** the signed-in teacher record as committed at sign-in */
  userInfo: Record<string, unknown>
  windowSize: { height?: number; width?: number }
}

export function userModule(): Module<UserState, RootState> {
  return {
    namespaced: true,
    state: () => ({ myInfo: {}, userProfile: {}, blacklist: [], userInfo: {}, windowSize: {} }),
    mutations: {
      SET_userInfo(state, record: Record<string, unknown> | null | undefined) {
        // Null or undefined becomes an empty object, so readers can look up keys without a null
        // check.
        state.userInfo = record ?? {}
      },
      SET_windowSize(state, size: { height: number; width: number }) {
        state.windowSize = size
      },
      updateMyInfo(state, profile: ImProfile) {
        state.myInfo = profile
      },
      /** `userInfo` and `windowSize` stay */
      resetUser(state) {
        state.myInfo = {}
        state.userProfile = {}
        state.blacklist = []
      },
    },
  }
}
