import type { JsonObject } from '../../../api/models/jsonReader';

/**
 * One field of a channel's structured form. The kinds implement it, and the layout reads them from a
 * schema, so this contract names none of them.
 */
export interface FieldModel {
  readonly title: string | null;
  readonly name: string;
  toJson(): JsonObject;
}
