// A module's actions, fetched on the first dispatch of any of them: the
// store registers every action at creation, and the code behind them (with
// the API it calls) stays out of the first page.
import { loadOnce, type Loader } from '@/platform/load-once'
import type { ActionHandlers, ActionPart } from './module'

/** Every action name of a module's part of the action map, once. */
export type ActionNames<A> = { readonly [K in keyof A]: true }

type Handler = (ctx: unknown, payload: unknown) => unknown

const everyModule: Loader<unknown>[] = []

/**
 * Handlers that fetch the module's actions once, then run the named one;
 * dispatches made while the code is on its way run in their order, and once
 * it is there an action runs at once.
 */
export function lazyActions<S, A extends ActionPart<A>>(load: () => Promise<ActionHandlers<S, A>>, names: ActionNames<A>): ActionHandlers<S, A> {
  const handlers = loadOnce(load as () => Promise<Record<string, Handler>>)
  everyModule.push(handlers)
  const out: Record<string, Handler> = {}
  for (const name of Object.keys(names)) {
    out[name] = (ctx, payload) => {
      const h = handlers.ready()
      return h ? h[name](ctx, payload) : handlers().then((l) => l[name](ctx, payload))
    }
  }
  return out as unknown as ActionHandlers<S, A>
}

/** Fetches the actions of every module (at idle, so a lost network later loses no action; tests, up front). */
export function loadEveryAction(): Promise<unknown> {
  return Promise.all(everyModule.map((l) => l()))
}
