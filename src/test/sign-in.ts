// The demo shopper signed in through the mall's sign-in answer, as the app stores it.
import { callApi } from '@/common/api/call'
import { setStorageSync } from '@/platform/storage'

/** Signs the demo shopper in; `named` also keeps the shopper's name, which the chat link reads. */
export async function signInDemo(o: { named?: boolean } = {}): Promise<void> {
  const env = await callApi('userLogin', { data: { username: 'demo', password: 'demo123' } })
  setStorageSync('token', env!.data)
  if (o.named) setStorageSync('hpjUserInfo', { name: '禾朴', id: 1 })
}
