import type { WebView, WebViewHost } from '../../platform/WebView';
import { StateStreamer } from '../../services/StateStreamer';
import { SurveyDetailsState } from './states/SurveyDetailsState';
import type { SurveyPageArgs } from './SurveysPresenter';
import { isSurveyFinish } from './surveyAddress';

/** One survey in a web view: finished once its page reports the finish address. */
export class SurveyDetailsPresenter extends StateStreamer<SurveyDetailsState> {
  readonly view: WebView;
  private readonly unsubscribe: () => void;

  constructor(host: WebViewHost<unknown>, page: SurveyPageArgs) {
    super();
    this.addState(new SurveyDetailsState());
    this.view = host.open(page.address, { reportingOrigin: page.reportingOrigin, title: page.name });
    this.unsubscribe = this.view.subscribe((event) => {
      if (event.type === 'loadStarted' && isSurveyFinish(event.address))
        this.addState(new SurveyDetailsState({ isFinished: true }));
    });
  }

  get isFinished(): boolean {
    return this.currentState?.isFinished === true;
  }

  override dispose(): void {
    this.unsubscribe();
    this.view.close();
    super.dispose();
  }
}
