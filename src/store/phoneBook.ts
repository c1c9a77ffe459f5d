/*
 * Holds address-book lists and one pupil card as a namespaced Vuex module; the lists are replaced
 * whole by commits, while the card comes from a request whose usable result is committed.
 */
import type { Module } from 'vuex'
import { getPupilCard, type PupilCard } from '@/services/endpoints/pupils'
import type { RootState } from './root'

export interface PhoneBookState {
  phoneBookList: unknown[]
  /** the last pupil card fetched, {} before the first */
  studentInfo: Partial<PupilCard>
  imAccounts: unknown[]
  teamMember: unknown[]
}

/**
 * A factory, so the initial state and each reset get their own arrays and card object.
 */
const freshPhoneBook = (): PhoneBookState => ({ phoneBookList: [], studentInfo: {}, imAccounts: [], teamMember: [] })

export function phoneBookModule(): Module<PhoneBookState, RootState> {
  return {
    namespaced: true,
    state: freshPhoneBook,
    mutations: {
      resetPhoneBook(state) {
        // Overwrites the fields in place, because storeOf finds the store by the identity of this
        // state object.
        Object.assign(state, freshPhoneBook())
      },
      SET_phoneBookList(state, list: unknown[]) {
        state.phoneBookList = list
      },
      SET_studentInfo(state, card: PupilCard) {
        state.studentInfo = card
      },
      SET_imAccounts(state, list: unknown[]) {
        state.imAccounts = list
      },
      SET_teamMember(state, list: unknown[]) {
        state.teamMember = list
      },
    },
    actions: {
      /** Fetches a pupil's card; a reply without a result leaves the last card. */
      async getStudentInfo({ commit }, { studentId }: { studentId: string }) {
        // Not caught here: a rejected request rejects the dispatch and leaves the card unchanged.
        const res = await getPupilCard({ studentId })
        const result = res?.data && typeof res.data === 'object' ? res.data.result : undefined
        if (result && typeof result === 'object') commit('SET_studentInfo', result)
      },
    },
  }
}
