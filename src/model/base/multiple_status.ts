// The load status of a page's data; the declaration order fixes the indices 0 to 3.
export enum MultipleStatus {
  Status_Content = 0,
  Status_Loading = 1,
  Status_Empty = 2,
  Status_Error = 3,
}

export function multipleStatusName(status: MultipleStatus): string {
  return `MultipleStatus.${MultipleStatus[status]}`;
}
