import type { Module } from 'vuex'
import type { RootState } from './root'

/** Address-book caches, kept for the whole run of the app. */
export interface InfoState {
  notes: { chatList: unknown; workTeamList: unknown; addGroupList: unknown; [name: string]: unknown }
}

const freshNotes = (): InfoState['notes'] => ({ chatList: null, workTeamList: null, addGroupList: null })

export function infoModule(): Module<InfoState, RootState> {
  return {
    namespaced: true,
    state: () => ({ notes: freshNotes() }),
    mutations: {
      SET_notes(state, { name, data }: { name: string; data: unknown }) {
        state.notes[name] = data
      },
      /** the lists are the school's: they go with a switch and a session end */
      resetNotes(state) {
        state.notes = freshNotes()
      },
    },
  }
}
