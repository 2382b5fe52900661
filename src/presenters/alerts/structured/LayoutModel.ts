import type { FieldModel } from './FieldModel';

/** A structured form as read from its schema: the heading and the fields that could be read, in order. */
export class LayoutModel {
  constructor(
    readonly title: string | null,
    readonly fields: readonly FieldModel[],
  ) {}
}
