// The failed-load notice with its retry (tag hpj-load-failed).
import HpjLoadFailed from './load-failed.vue'

export { HpjLoadFailed, HpjLoadFailed as hpjLoadFailed }
export { LOAD_FAILED_TEXT, RETRY_TEXT, loadFailedText } from '@/common/load-failed'
export default HpjLoadFailed
