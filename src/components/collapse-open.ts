import type { InjectionKey, Ref } from 'vue'

/** Whether the collapsible item around a component is open (windowed rows wait for it). */
export const COLLAPSE_OPEN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('collapse-open')
