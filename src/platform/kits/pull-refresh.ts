import { PullRefresh, Loading } from 'vant'

/** The pull-down spinner of the pages that refresh on a pull. */
export { PullRefresh, Loading }
