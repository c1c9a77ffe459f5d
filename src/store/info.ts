import type { Module } from 'vuex'
import type { RootState } from './root'

/** Address-book caches, kept for the whole run of the app. */
export interface InfoState {
  notes: { chatList: unknown; workTeamList: unknown; addGroupList: unknown; [name: string]: unknown }
}

export function infoModule(): Module<InfoState, RootState> {
  return {
    namespaced: true,
    state: () => ({ notes: { chatList: null, workTeamList: null, addGroupList: null } }),
    mutations: {
      SET_notes(state, { name, data }: { name: string; data: unknown }) {
        state.notes[name] = data
      },
    },
  }
}
