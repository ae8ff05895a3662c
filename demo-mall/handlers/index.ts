import type { Handler } from '../types'
import type { PathName } from '../../src/common/api/paths'
import { coreHandlers } from './core'

/** One handler per entry of the app's path table. */
export const handlers: Partial<Record<PathName, Handler>> = {
  ...coreHandlers,
}
