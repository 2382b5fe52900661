/*
 * Joins a location card's head, its folding profile form and its footer around one editing
 * controller. New card states flow from the props into the controller through an effect, and typed
 * text flows back through the controller's listener, which redraws the card. The footer offers
 * saving only while the controller finds valid changes and nothing is loading; loading also
 * disables the fields and shows a loader.
 */
import { useEffect, useReducer, useState } from 'react';
import { AppLocalizations } from '../../../../locale/AppLocalizations';
import type { ConfigItemState } from '../../../../presenters/profile/states/ConfigItemState';
import type { Config } from '../../../../services/config/Config';
import { KitColors } from '../../../utils/kitColors';
import { ExpandedSection } from '../../common/ExpandedSection';
import { LoaderWidget } from '../../common/LoaderWidget';
import { ConfigButton } from './ConfigButton';
import { ConfigDetailedController } from './ConfigDetailedController';
import { ConfigDetailedWidget } from './ConfigDetailedWidget';
import { ConfigHeadWidget } from './ConfigHeadWidget';
import styles from './ConfigWidget.module.css';

/**
 * Takes the card's Config, so one handler can serve many cards; null or undefined withdraws the
 * action.
 */
type ConfigAction = ((config: Config) => void) | null | undefined;

export interface ConfigWidgetProps {
  configItemState: ConfigItemState;
  isLoading?: boolean;
  isActive?: boolean;
  isDefault?: boolean;
  /**
   * Receives the three texts as they stand in the fields, and is reachable only while canSave
   * holds.
   */
  onSave: (config: Config, job: string, email: string, integrationId: string) => void;
  onShare?: ConfigAction;
  onRemove?: ConfigAction;
  onActivate?: ConfigAction;
  onMakeDefault?: ConfigAction;
  onRemoveDefault?: ConfigAction;
}

/** One location card: the site's head, and the profile at that site to open, edit and save. */
export function ConfigWidget({
  configItemState,
  isLoading = false,
  isActive = false,
  isDefault = false,
  onSave,
  onShare,
  onRemove,
  onActivate,
  onMakeDefault,
  onRemoveDefault,
}: ConfigWidgetProps) {
  const l10n = new AppLocalizations();
  // Made once per mounted card, so typed text survives redraws; later states reach it through
  // setConfig and not through this initialiser.
  const [controller] = useState(() => new ConfigDetailedController(configItemState));
  const [expanded, setExpanded] = useState(false);
  // The controller changes in place, which React does not notice, so a counter forces the render
  // that reads canSave again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Validation is put off to a microtask, so it runs after the current change has been handed to
    // the listeners and not in the middle of it.
    controller.setListener(() => {
      redraw();
      // Messages follow the typing once the user has changed something.
      queueMicrotask(() => controller.validate());
    });
    // Dispose only drops the listener and keeps the texts, so the same controller can be listened
    // to again if the effect runs anew.
    return () => controller.dispose();
  }, [controller]);
  // Runs after the render that brought the new state, when the form was still drawn from the
  // earlier one; the redraw then shows the saved profile and decides again whether there is
  // something to save.
  useEffect(() => {
    controller.setConfig(configItemState);
    redraw();
  }, [controller, configItemState]);

  const config = configItemState.config;
  // Keeps a missing action null so that the head leaves it out of the menu. The config is read
  // when the action runs, so it is the one the controller holds by then.
  const bound = (action: ConfigAction) => (action ? () => action(controller.config.config) : null);
  const toggle = () => {
    // Takes the focus away before the section folds or opens, so that typing does not go on in a
    // field that is being hidden.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setExpanded(!expanded);
  };
  return (
    <article className={styles.card} aria-label={config.data?.site?.name ?? config.data?.site?.code ?? undefined}>
      <ConfigHeadWidget
        config={config}
        isActive={isActive}
        isDefault={isDefault}
        onShare={bound(onShare)}
        onRemove={bound(onRemove)}
        onActivate={bound(onActivate)}
        onMakeDefault={bound(onMakeDefault)}
        onRemoveDefault={bound(onRemoveDefault)}
      />
      <hr className={styles.rule} />
      <ExpandedSection
        expand={expanded}
        child={
          <>
            <ConfigDetailedWidget controller={controller} enabled={!isLoading} />
            <hr className={styles.rule} />
          </>
        }
      />
      <div className={expanded ? `${styles.footer} ${styles.open}` : styles.footer}>
        <ConfigButton text={expanded ? l10n.hideProfileInfo : l10n.profileInfo} color={KitColors.brandBlue} onTap={toggle} />
        {controller.canSave(isLoading) && (
          <ConfigButton
            text={l10n.saveChanges}
            color={KitColors.darkGrey}
            onTap={() => onSave(controller.config.config, controller.job, controller.email, controller.integrationId)}
          />
        )}
        {isLoading && <LoaderWidget color={KitColors.brandBlue} padding="0 12px" />}
      </div>
    </article>
  );
}
