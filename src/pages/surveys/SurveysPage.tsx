/*
 * Lists a channel's surveys as buttons and opens the pressed one on a page above. The presenter,
 * made for the channel and the site, publishes the title, the style and the surveys that the list
 * is drawn from. A press hands the survey's id back to the presenter, whose answer becomes the
 * arguments of the survey page.
 */
import { SurveysPresenterKey } from '../../di/tokens';
import { useState } from 'react';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useNavigator, useRouteEntry } from '../../platform/navigation/navigationContext';
import { SITE_LEFT } from '../../presenters/common/PageSite';
import { AlertOptionButton } from '../../views/widgets/alerts/AlertOptionButton';
import { AlertOption } from '../../presenters/alerts/states/AlertOption';
import type { SiteRef } from '../../services/config/SiteRef';
import type { ChannelModel } from '../../api/models/config/ChannelModel';
import { useLocator } from '../../views/helpers/LocatorContext';
import { useTheme } from '../../views/helpers/ThemeContext';
import { useStreamState } from '../../views/helpers/useStreamState';
import { ThemeAppBar } from '../../views/widgets/common/ThemeAppBar';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { PageBackButton } from '../../views/widgets/helpers/app_bar/PageBackButton';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import { SurveyDetailsPage } from './SurveyDetailsPage';
import styles from './SurveysPage.module.css';

/** A survey channel's surveys as buttons; each opens its survey. */
export interface SurveysPageProps {
  readonly channel: ChannelModel;
  /** The site the list acts for: the one whose channels the main screen showed; absent, the current one. */
  readonly site?: SiteRef | null;
}

export function SurveysPage({ channel, site = null }: SurveysPageProps) {
  const locator = useLocator();
  const navigator = useNavigator();
  const { entry } = useRouteEntry();
  // The callback removes this route by its key, so it works on the list even while a survey lies
  // above it.
  const presenter = usePagePresenter(() =>
    locator.get(SurveysPresenterKey)(channel, site, () => navigator.remove(entry.key, SITE_LEFT)),
  );
  const state = useStreamState(presenter);
  const theme = useTheme();
  // useState keeps the first value, so a later change of theme leaves the page and its buttons in
  // the colour they opened with.
  const [background] = useState(theme.secondaryBackgroundColor);
  // This return has to stay below every hook: React needs the same hooks on each render, with or
  // without a style.
  if (!state?.style) return null;

  // The option is the one built below from a survey, so its id is the survey's. When the presenter
  // gives no page for it, the press does nothing.
  const open = (option: AlertOption) => {
    const page = presenter.surveyPage(option.id);
    if (page) void navigator.push({ build: () => <SurveyDetailsPage page={page} /> });
  };
  return (
    <Scaffold
      backgroundColor={background}
      appBar={
        <ThemeAppBar
          title={state.title ?? new AppLocalizations().survey}
          elevation={10}
          leading={<PageBackButton />}
        />
      }
    >
      <div className={styles.list}>
        {state.surveys.map((survey, i) => (
          <AlertOptionButton
            key={`${i}:${survey.id}`}
            option={new AlertOption({ name: survey.name, priority: 0, id: survey.id })}
            style={state.style!}
            color={background}
            padding="10px 0"
            test={false}
            onOptionSelected={open}
          />
        ))}
      </div>
    </Scaffold>
  );
}
