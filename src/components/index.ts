import { defineAsyncComponent, type Component } from 'vue'
import type ReLoad from './ReLoad.vue'
import type UnsHead from './UnsHead.vue'
import type UnsHeadNew from './UnsHeadNew.vue'
import type UniIcon from './UniIcon.vue'
import type UniBotton from './UniBotton.vue'

const uniIcon = defineAsyncComponent(() => import('./UniIcon.vue'))

/**
 * The widgets every page may use without declaring them, by tag. They are fetched the first
 * time a page draws one by its tag: the pages that use them import them, so the first
 * page's chunk does not carry them.
 * Others (UniPopup, MyModalTr, the collapsible items, MInput) are imported by the pages that use them.
 */
export const globalWidgets: Record<string, Component> = {
  reLoad: defineAsyncComponent(() => import('./ReLoad.vue')),
  'uns-head': defineAsyncComponent(() => import('./UnsHead.vue')),
  'uns-head-new': defineAsyncComponent(() => import('./UnsHeadNew.vue')),
  'uni-icon': uniIcon,
  'uni-icons': uniIcon,
  'uni-botton': defineAsyncComponent(() => import('./UniBotton.vue')),
}

declare module 'vue' {
  export interface GlobalComponents {
    ReLoad: typeof ReLoad
    UnsHead: typeof UnsHead
    UnsHeadNew: typeof UnsHeadNew
    UniIcon: typeof UniIcon
    UniIcons: typeof UniIcon
    UniBotton: typeof UniBotton
  }
}
