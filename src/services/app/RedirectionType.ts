/**
 * Numbers the link kinds, so redirectionTypeText can turn 1 into "RedirectionType.site".
 */
export enum RedirectionType {
  none,
  site,
  token,
}

/** The qualified name, "RedirectionType.site". */
export function redirectionTypeText(type: RedirectionType): string {
  return `RedirectionType.${RedirectionType[type]}`;
}
