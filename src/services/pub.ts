/**
 * The helpers every page shares, by concern: the request client and its envelope
 * (./requests), prompts and toasts (./prompts), form checks (./form-checks), value helpers
 * (./values) and the log line (./log). `pub` gathers them as the `_pub` page-wide global.
 */
import {
  request,
  requestNoToken,
  uploadFile,
  uploadFile2,
  checkRstSuccess,
  checkSuccess,
  doProRes,
  redirectToLogin,
  reLaunchToLogin,
} from './requests'
import { dictsByCode } from './endpoints/contact'
import {
  showWarnModal,
  showSuccessModal,
  showPromptModal,
  backPageByModal,
  backPageToast,
  backLoginPage,
  navBackPage,
  showLoading,
  hideLoading,
} from './prompts'
import { checkAllFrom, checkSigleInput } from './form-checks'
import { isNull, isNNull, getEditorText, getEditorTextSubText, isRepeatVal, doEncryptVal } from './values'
import { showLog } from './log'

export * from './requests'
export * from './prompts'
export * from './form-checks'
export * from './values'
export * from './log'
export { dictsByCode }

export const pub = {
  request,
  requestNoToken,
  uploadFile,
  uploadFile2,
  checkRstSuccess,
  checkSuccess,
  doProRes,
  redirectToLogin,
  reLaunchToLogin,
  showWarnModal,
  showSuccessModal,
  showPromptModal,
  backPageByModal,
  backPageToast,
  backLoginPage,
  navBackPage,
  showLoading,
  hideLoading,
  checkAllFrom,
  checkSigleInput,
  isNull,
  isNNull,
  getEditorText,
  getEditorTextSubText,
  isRepeatVal,
  doEncryptVal,
  dictsByCode,
  showLog,
}

export default pub
