// The texts of a failed load and its retry.
export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试'
export const RETRY_TEXT = '重新加载'
