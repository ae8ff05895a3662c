// catalogue state of the demo mall.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CatalogueState {}

export function createCatalogueState(): CatalogueState {
  return {}
}
