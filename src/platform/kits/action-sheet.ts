import { ActionSheet } from 'vant'

/** The action sheet, loaded on its first use. */
export { ActionSheet }
