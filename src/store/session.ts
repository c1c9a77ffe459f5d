import type { Store } from 'vuex'
import type { RootState } from './root'

/**
 * What the store holds of one school: the feed's audience and filter, the address book's
 * lists, the pupil card and the work hand-overs. Gone with a school switch and a session end.
 */
export function resetSchool(store: Store<RootState>): void {
  store.commit('moving/resetMoving')
  store.commit('info/resetNotes')
  store.commit('phoneBook/resetPhoneBook')
  store.commit('work/resetWork')
}

/**
 * Everything the store holds of the account, at the end of a session: the signed-in record,
 * the messaging state (and the messaging session itself), and what is the school's. The
 * client, the window size and the app-wide tables stay.
 */
export function resetAccount(store: Store<RootState>): void {
  store.commit('user/SET_userInfo', {})
  store.commit('group/resetGroup')
  store.commit('user/resetUser')
  store.commit('conversation/resetCurrentConversation')
  store.commit('conversation/resetAllConversation')
  void store.dispatch('tim/logout')
  store.commit('group/updateGroupList', [])
  store.commit('global/setSdkReady', false)
  resetSchool(store)
}
