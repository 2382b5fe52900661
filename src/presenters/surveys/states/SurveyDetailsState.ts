import { StateRecord } from '../../../helpers/StateRecord';

/** An open survey; finished once its page reached the finish address. */
export class SurveyDetailsState extends StateRecord('SurveyDetailsState', { isFinished: false }) {}
