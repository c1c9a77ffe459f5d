import { Tabbar, TabbarItem } from 'vant'

/** The tab bar's controls: only tab homes show them, so they load with the first one. */
export { Tabbar, TabbarItem }
