// Test support: answers as the mall sends them.

/** A "success" answer with its data (and any field beside it). */
export const success = <T>(data: T, extra: Record<string, unknown> = {}) => ({ status: 'success' as const, data, ...extra })

/** A "failed" answer with the server's message. */
export const failed = (message: string, code = 1) => ({ status: 'failed' as const, errors: { code, message } })
