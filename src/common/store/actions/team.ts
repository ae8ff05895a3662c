// Actions of the team module: name → payload and result.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TeamActions {}
