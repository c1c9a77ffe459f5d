import type { Component } from 'vue'
import ReLoad from './ReLoad.vue'
import UnsHead from './UnsHead.vue'
import UnsHeadNew from './UnsHeadNew.vue'
import UniIcon from './UniIcon.vue'
import UniBotton from './UniBotton.vue'

/**
 * The widgets every page may use without declaring them, by tag.
 * Others (UniPopup, MyModalTr, the collapsible items, MInput) are imported by the pages that use them.
 */
export const globalWidgets: Record<string, Component> = {
  reLoad: ReLoad,
  'uns-head': UnsHead,
  'uns-head-new': UnsHeadNew,
  'uni-icon': UniIcon,
  'uni-icons': UniIcon,
  'uni-botton': UniBotton,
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
