import type { Module } from 'vuex'
import type { RootState } from './root'

/** Whether the instant-messaging session is ready. */
export interface GlobalState {
  isSdkReady: boolean
}

export function globalModule(): Module<GlobalState, RootState> {
  return {
    namespaced: true,
    state: () => ({ isSdkReady: false }),
    mutations: {
      setSdkReady(state, ready: boolean) {
        state.isSdkReady = !!ready
      },
    },
  }
}
