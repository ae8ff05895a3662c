// Catalogue-side state of the demo mall: picture captchas and the sessions of
// outside-account sign-ins. The catalogue itself is seeded and does not change.

export interface CatalogueState {
  /** captcha client → the text drawn on its picture */
  captchas: Map<string, string>
  /** outside-account session key → the account's open id */
  scopeSessions: Map<string, string>
}

export function createCatalogueState(): CatalogueState {
  return { captchas: new Map(), scopeSessions: new Map() }
}
