/*
 * Keeps one shared reactive record of the tab bar's visibility and badges. The functions change it
 * in place, so Vue code reading it updates; their promises are already resolved and do not wait
 * for drawing.
 */
import { reactive } from 'vue'

interface TabBarState {
  visible: boolean
  badges: Record<number, string>
}

export const tabBarState: TabBarState = reactive<TabBarState>({ visible: true, badges: {} })

export function setTabBarBadge(options: { index: number; text: string }): void {
  tabBarState.badges[options.index] = options.text
}

export function removeTabBarBadge(options: { index: number }): void {
  // The entry is deleted, not blanked, so the index is absent from `badges` afterwards; deleting a
  // missing index does nothing.
  delete tabBarState.badges[options.index]
}

export function hideTabBar(): Promise<void> {
  tabBarState.visible = false
  return Promise.resolve()
}

export function showTabBar(): Promise<void> {
  tabBarState.visible = true
  return Promise.resolve()
}
