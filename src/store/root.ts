/*
 * Types the root state by module name and maps each module's state object back to its store, so
 * code holding just that state can reach the store.
 */
import { toRaw } from 'vue'
import type { Store } from 'vuex'
import type { ConversationState } from './conversation'
import type { GroupState } from './group'
import type { UserState } from './user'
import type { GlobalState } from './global'
import type { TimState } from './tim'
import type { InfoState } from './info'
import type { MovingState } from './moving'
import type { PhoneBookState } from './phoneBook'
import type { WorkState } from './work'

export interface RootState {
  conversation: ConversationState
  group: GroupState
  user: UserState
  global: GlobalState
  tim: TimState
  info: InfoState
  moving: MovingState
  phoneBook: PhoneBookState
  work: WorkState
}

const owners = new WeakMap<object, Store<RootState>>()

/** Store plugin: lets a module's mutation find the store its state belongs to. */
export function rememberStore(store: Store<RootState>): void {
  for (const state of Object.values(store.state)) {
    // The raw object is the key because Vuex hands out reactive proxies, whose identity differs
    // from their target's.
    if (state && typeof state === 'object') owners.set(toRaw(state), store)
  }
}

/**
 * Undefined unless rememberStore has registered this very object; a copy is not found.
 */
export function storeOf(moduleState: object): Store<RootState> | undefined {
  return owners.get(toRaw(moduleState))
}
