import { StateRecord } from '../../../../helpers/StateRecord';
import type { LayoutModel } from '../LayoutModel';

/** The form of a channel and its answers so far, by field name in the order first written. */
export class StructuredAlertState extends StateRecord(
  'StructuredAlertState',
  {
    /** Null when the channel's schema could not be read as a whole. */
    layout: null as LayoutModel | null,
    answers: new Map<string, unknown>() as ReadonlyMap<string, unknown>,
  },
  { sameObject: ['layout', 'answers'] },
) {}
