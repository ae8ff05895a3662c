// The phone platform reports a failed call as an error carrying `errMsg`
// ("<api>:fail <reason>"); the web services and their fakes answer the same way.

export interface PlatformError extends Error {
  errMsg: string
}

export function platformError(errMsg: string): PlatformError {
  return Object.assign(new Error(errMsg), { errMsg })
}
