/*
 * Opens one survey page in a web view and turns the view's load events into a single state change,
 * from open to finished. Meanwhile it watches the survey's site and reports when that is left. The
 * constructor starts all of this, and `dispose` must be called to end it.
 */
import type { WebView, WebViewHost } from '../../platform/WebView';
import { StateStreamer } from '../../services/StateStreamer';
import { PageSite, type PageSiteSource } from '../common/PageSite';
import { SurveyDetailsState } from './states/SurveyDetailsState';
import type { SurveyPageArgs } from './SurveysPresenter';
import { isSurveyFinish } from './surveyAddress';

/** One survey in a web view: finished once its page reports the finish address. */
export class SurveyDetailsPresenter extends StateStreamer<SurveyDetailsState> {
  readonly view: WebView;
  private readonly unsubscribe: () => void;
  private readonly site: PageSite;

  /** `onSiteLost`: the site the survey is signed in for is left; the page closes. */
  constructor(
    host: WebViewHost<unknown>,
    page: SurveyPageArgs,
    { sites, onSiteLost }: { sites: PageSiteSource; onSiteLost: () => void },
  ) {
    super();
    this.site = PageSite.of(sites, page.site?.token ?? null, page.site?.serverMode ?? null);
    this.site.watch(onSiteLost);
    // Added before the subscription: added after it, this state could overwrite a finish already
    // reported.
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
    this.site.dispose();
    // Unsubscribed before the view closes, so an event raised by closing cannot add a state.
    this.unsubscribe();
    this.view.close();
    super.dispose();
  }
}
