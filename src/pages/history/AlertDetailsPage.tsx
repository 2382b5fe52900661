/*
 * Shows one alert from the history with its attachments and dispatch messages, and opens the
 * viewer that suits a tapped attachment. The presenter is created from the alert passed in and
 * owns the up-to-date copy; the page draws the states it streams. Pulling to refresh asks the
 * presenter for the notifications again. On leaving, the presenter's copy is handed to whoever
 * pushed the page, so the caller can replace its own older one.
 */
import { pageAreas } from '../../di/areas';
import { mdiAccountBox, mdiClockOutline, mdiMapMarker } from '@mdi/js';
import type { AttachmentModel } from '../../api/models/history/AttachmentModel';
import type { RegisteredAlertModel } from '../../api/models/history/RegisteredAlertModel';
import { AppLocalizations } from '../../locale/AppLocalizations';
import { useBackAction, useNavigator } from '../../platform/navigation/navigationContext';
import { AlertDetailsPresenterKey } from '../../di/tokens';
import { lazyPage } from '../../routes/lazyPage';
import { useLocator } from '../../views/helpers/LocatorContext';
import { useStreamState } from '../../views/helpers/useStreamState';
import { AlertDetailsField } from '../../views/widgets/alerts/details/AlertDetailsField';
import { AttachmentsWidget } from '../../views/widgets/alerts/details/AttachmentsWidget';
import { NotificationWidget } from '../../views/widgets/alerts/details/NotificationWidget';
import styles from '../../views/widgets/alerts/details/AlertDetails.module.css';
import { PullToRefresh } from '../../views/widgets/common/PullToRefresh';
import { GradientAppBar } from '../../views/widgets/helpers/app_bar/GradientAppBar';
import { Scaffold } from '../../views/widgets/helpers/Scaffold';
import { startPhotoTransition } from './photoTransition';
import { usePagePresenter } from '../../views/helpers/usePagePresenter';
import pageStyles from './AlertDetailsPage.module.css';

/**
 * The import sits inside a function, so loading this module does not load the viewer. The then
 * step picks the named export out of the loaded module.
 */
const GalleryPage = lazyPage(() => import('./GalleryPage').then((m) => m.GalleryPage));
const SoundAttachmentPage = lazyPage(
  () => import('./SoundAttachmentPage').then((m) => m.SoundAttachmentPage),
  pageAreas.history,
);

/** One alert of the history; closes with the alert and its latest notifications, by its button or by Back. */
export function AlertDetailsPage({ alert }: { alert: RegisteredAlertModel }) {
  const locator = useLocator();
  const navigator = useNavigator();
  const presenter = usePagePresenter(() => locator.get(AlertDetailsPresenterKey)(alert));
  const state = useStreamState(presenter);
  // Reads presenter.alert at the moment of closing, not the alert prop, which would lack
  // notifications loaded since. The app bar button and Back share this function, so both return
  // the same result.
  const back = () => navigator.pop(presenter.alert);
  useBackAction(back);
  // Nothing is drawn before the first state. The return has to stay below the hooks, because React
  // needs the same hooks to run in the same order on every render.
  if (!state) return null;
  const l10n = new AppLocalizations();

  // Images open the gallery and audio opens the player. For an attachment that is neither, a tap
  // does nothing.
  const onAttachmentSelected = (selected: AttachmentModel) => {
    const all = state.alert.attachments ?? [];
    if (selected.isImage) {
      // The gallery gets photos only, so the index must be counted in this filtered list. With
      // photo 41, a recording, photo 42 and photo 43, tapping 43 gives index 2, not 3. Null
      // entries are dropped as well.
      const photos = all.filter((a): a is AttachmentModel => a?.isImage === true);
      // The lookup goes by object identity and yields -1 if the tapped object is not in the list;
      // the gallery then starts at the first photo.
      const initialIndex = Math.max(0, photos.indexOf(selected));
      // The push is passed as a callback, so the page change happens within the photo transition
      // and not before it.
      startPhotoTransition(() =>
        navigator.push({ build: () => <GalleryPage galleryItems={photos} initialIndex={initialIndex} /> }),
      );
    } else if (selected.isAudio) {
      void navigator.push({ build: () => <SoundAttachmentPage attachment={selected} /> });
    }
  };
  // Both the list and its entries may be null. Filtering first means that a list holding only
  // nulls hides the whole block, and that the id can be read below without a check.
  const notifications = (state.alert.notifications ?? []).filter((n) => n != null);
  return (
    <Scaffold
      appBar={
        <GradientAppBar
          text={state.title}
          gradient={state.background}
          onBackPressed={back}
          backLabel={l10n.close}
        />
      }
    >
      <PullToRefresh onRefresh={() => presenter.loadNotifications()} refreshLabel={l10n.refresh}>
        <div className={pageStyles.scroll}>
          <AlertDetailsField icon={mdiClockOutline} text={state.timestamp} />
          <AlertDetailsField icon={mdiMapMarker} text={state.location} />
          <AlertDetailsField icon={mdiAccountBox} text={state.userName} />
          <div className={styles.block}>
            <div className={styles.alertName}>{state.alertName(l10n)}</div>
          </div>
          {state.hasText && (
            <div className={styles.block}>
              <div className={styles.caption}>{`${l10n.message}:`}</div>
              <div className={styles.message}>{state.text}</div>
            </div>
          )}
          {state.hasAttachments && (
            <AttachmentsWidget
              attachments={state.alert.attachments ?? []}
              onSelected={onAttachmentSelected}
            />
          )}
          <div className={styles.block}>
            <div className={styles.protocol}>
              <span className={styles.muted}>{`${l10n.apReceivingProtocol}:`}</span>
              <span className={styles.protocolValue}>{state.receivingProtocol}</span>
            </div>
          </div>
          {notifications.length > 0 && (
            <div className={`${styles.block} ${styles.notifications}`} aria-label={l10n.dispatchMessages}>
              <div className={styles.notificationsCaption}>{l10n.dispatchMessages}</div>
              {notifications.map((n, i) => (
                <NotificationWidget key={n.id ?? i} notification={n} />
              ))}
            </div>
          )}
        </div>
      </PullToRefresh>
    </Scaffold>
  );
}
