// Actions of the drp module: name → payload and result.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DrpActions {}
