/*
 * Builds the vuex store from nine module factories and exports one shared instance, created when
 * this module first loads. Code that needs a separate store calls createAppStore instead.
 */
import { createStore, type Store } from 'vuex'
import { conversationModule } from '@/store/conversation'
import { groupModule } from '@/store/group'
import { userModule } from '@/store/user'
import { globalModule } from '@/store/global'
import { timModule } from '@/store/tim'
import { infoModule } from '@/store/info'
import { movingModule } from '@/store/moving'
import { phoneBookModule } from '@/store/phoneBook'
import { workModule } from '@/store/work'
import { rememberStore, type RootState } from '@/store/root'

export type { RootState } from '@/store/root'

/** A new app store with its nine modules, in their fixed order. */
export function createAppStore(): Store<RootState> {
  // A key names its module's branch of the state, and session.ts dispatches 'tim/timLogin', so
  // keys can't be renamed alone. Vuex runs the plugin once, as the store is created.
  return createStore<RootState>({
    modules: {
      conversation: conversationModule(),
      group: groupModule(),
      user: userModule(),
      global: globalModule(),
      tim: timModule(),
      info: infoModule(),
      moving: movingModule(),
      phoneBook: phoneBookModule(),
      work: workModule(),
    },
    plugins: [rememberStore],
  })
}

/** The one app store. */
export const store: Store<RootState> = createAppStore()

export default store
