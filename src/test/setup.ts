// Code the app fetches on its first use is there from the start under test:
// each action and call then runs the moment it is made, as a test expects.
import { beforeAll } from 'vitest'
import '@/common/store'
import { loadEveryAction } from '@/common/store/lazy-actions'
import { loadCallTable } from '@/common/api/call'

beforeAll(() => Promise.all([loadEveryAction(), loadCallTable(), import('@/common/outer-href')]))
