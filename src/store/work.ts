/*
 * Keeps one record that is filled entry by entry under a given name and emptied as a whole.
 */
import type { Module } from 'vuex'
import type { RootState } from './root'

/** Work-area hand-over: the pupils chosen for a growth record. */
export interface WorkState {
  growing: { stuList: unknown[]; [name: string]: unknown }
}

export function workModule(): Module<WorkState, RootState> {
  return {
    namespaced: true,
    state: () => ({ growing: { stuList: [] } }),
    mutations: {
      resetWork(state) {
        state.growing = { stuList: [] }
      },
      SET_growing(state, { name, data }: { name: string; data: unknown }) {
        // The name `stuList` replaces the list; another name adds or overwrites an entry beside
        // it.
        state.growing[name] = data
      },
    },
  }
}
