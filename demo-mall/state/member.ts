// member state of the demo mall.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MemberState {}

export function createMemberState(): MemberState {
  return {}
}
