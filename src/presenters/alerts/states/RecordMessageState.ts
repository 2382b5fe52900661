import type { AlertExtra } from '../../../api/models/alerts/AlertExtra';
import { StateRecord } from '../../../helpers/StateRecord';

/** The recording page: idle or recording, the running time, the finished recording. Every state counts as new. */
export class RecordMessageState extends StateRecord(
  'RecordMessageState',
  {
    isRecording: false,
    recordTime: '00:00',
    /** Once set, the page closes with it. */
    recordResult: null as AlertExtra | null,
    /** A failure of the recorder, to be shown once. */
    exception: null as Error | null,
  },
  { equality: 'identity' },
) {}
