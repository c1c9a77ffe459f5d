/** Server records of the composing widgets. */

/** A background template of `queryBackgroundCfgList`; the default of `doGetDefaultBackground` has the same shape. */
export interface BackgroundCfg {
  picUrl: string
  title: string
  colorValue: string
}
