/** What a mute rule hides; stored by index. */
export enum FilterType {
  status = 0,
  user = 1,
  keyword = 2,
}

/** The type a stored index names, or undefined for an index no type has. */
export function filterTypeOfIndex(index: number): FilterType | undefined {
  return index === FilterType.status || index === FilterType.user || index === FilterType.keyword ? index : undefined;
}

/** "FilterType." plus the member name. */
export function filterTypeText(type: FilterType): string {
  return `FilterType.${FilterType[type]}`;
}
