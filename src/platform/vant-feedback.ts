// The toast and dialog functions of the UI library, in a chunk of their own (see ./feedback).
export { showToast, closeToast, showLoadingToast, showDialog, closeDialog } from 'vant'
