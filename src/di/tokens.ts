import type { SiteRef } from '../services/config/SiteRef';
import type { WebPagePresenter } from '../presenters/general/WebPagePresenter';
import type { AbstractApiClient } from '../api/AbstractApiClient';
import type { AttachmentModel } from '../api/models/history/AttachmentModel';
import type { ChannelModel } from '../api/models/config/ChannelModel';
import type { AlertCreationState } from '../api/models/alerts/AlertCreationState';
import type { AppLifecycle } from '../platform/AppLifecycle';
import type { AppPlatform } from '../platform/AppPlatform';
import type { AudioPlayer } from '../platform/AudioPlayer';
import type { FileStore } from '../platform/FileStore';
import type { ImagePicker } from '../platform/ImagePicker';
import type { MediaFileCache } from '../platform/MediaFileCache';
import type { ShareSheet } from '../platform/ShareSheet';
import type { WebViewHost } from '../platform/WebView';
import type { AlertEditPresenter } from '../presenters/alerts/AlertEditPresenter';
import type { AlertOptionsPresenter } from '../presenters/alerts/AlertOptionsPresenter';
import type { AlertPresenter } from '../presenters/alerts/AlertPresenter';
import type { AlertRegisterPresenter } from '../presenters/alerts/AlertRegisterPresenter';
import type { StructuredAlertPresenter } from '../presenters/alerts/structured/StructuredAlertPresenter';
import type { BroadcastPresenter } from '../presenters/broadcast/BroadcastPresenter';
import type { SurveyDetailsPresenter } from '../presenters/surveys/SurveyDetailsPresenter';
import type { SurveyPageArgs, SurveysPresenter } from '../presenters/surveys/SurveysPresenter';
import type { MapModel } from '../api/models/profile/MapModel';
import type { RegisteredAlertModel } from '../api/models/history/RegisteredAlertModel';
import type { SiteInfoModel } from '../api/models/config/SiteInfoModel';
import type { MapDetailsPresenter } from '../presenters/admin/MapDetailsPresenter';
import type { AlertDetailsPresenter } from '../presenters/history/AlertDetailsPresenter';
import type {
  ProfileFields,
  ProfileRegistrationPresenter,
} from '../presenters/register/ProfileRegistrationPresenter';
import type { SiteCodeRegistrationPresenter } from '../presenters/register/SiteCodeRegistrationPresenter';
import type { SoundAttachmentPresenter } from '../presenters/history/SoundAttachmentPresenter';
import { token } from './ServiceLocator';

// Keys of the registered types that are interfaces, with no class to name them at run time.

/** The platform the app runs on, for the registrations of areas that load later. */
export const AppPlatformKey = token<AppPlatform>('AppPlatform');
export const AbstractApiClientKey = token<AbstractApiClient>('AbstractApiClient');
export const MediaFileCacheKey = token<MediaFileCache>('MediaFileCache');
export const FileStoreKey = token<FileStore>('FileStore');
export const ImagePickerKey = token<ImagePicker>('ImagePicker');
/** A new player at each resolution. */
export const AudioPlayerKey = token<AudioPlayer>('AudioPlayer');
export const ShareSheetKey = token<ShareSheet>('ShareSheet');
export const AppLifecycleKey = token<AppLifecycle>('AppLifecycle');
/** The platform's web views; its `render` answers the platform's view type. */
export const WebViewHostKey = token<WebViewHost<unknown>>('WebViewHost');
/** `site`: the site of the page that opened the options (null: the current one); `onSiteLost` closes the page. */
export const AlertOptionsPresenterKey =
  token<(channel: ChannelModel, site: SiteRef | null, onSiteLost: () => void) => AlertOptionsPresenter>(
    'AlertOptionsPresenter',
  );
/** `canPlayOgg`: whether this device plays the "ogg" rendition; else the original is fetched. */
export const SoundAttachmentPresenterKey =
  token<(attachment: AttachmentModel, canPlayOgg: boolean) => SoundAttachmentPresenter>(
    'SoundAttachmentPresenter',
  );
/**
 * Make the presenters of the composer and the review page for the alert they open with; `onSiteLost`
 * closes the page once the alert's site is no longer joined.
 */
export const AlertEditPresenterKey =
  token<(alert: AlertCreationState, onSiteLost: () => void) => AlertEditPresenter>('AlertEditPresenter');
export const AlertPresenterKey =
  token<(alert: AlertCreationState, onSiteLost: () => void) => AlertPresenter>('AlertPresenter');
/** Makes the sending dialog's presenter for one alert; the dialog's opener owns and disposes it. */
export const AlertRegisterPresenterKey =
  token<(alert: AlertCreationState) => AlertRegisterPresenter>('AlertRegisterPresenter');
/** `site`: the site of the page that opened the form (null: the current one); `onSiteLost` closes the page. */
export const StructuredAlertPresenterKey =
  token<(channel: ChannelModel, site: SiteRef | null, onSiteLost: () => void) => StructuredAlertPresenter>(
    'StructuredAlertPresenter',
  );
/** The messages of one broadcast channel, for the site of the page that opened them (null: the current one). */
export const BroadcastPresenterKey =
  token<(channelId: number, site: SiteRef | null, onSiteLost: () => void) => BroadcastPresenter>(
    'BroadcastPresenter',
  );
/** The surveys of a channel, for the site of the page that opened them (null: the current one). */
export const SurveysPresenterKey =
  token<(channel: ChannelModel, site: SiteRef | null, onSiteLost: () => void) => SurveysPresenter>(
    'SurveysPresenter',
  );
/** One survey in the platform's web view, for the site its list handed on. */
export const SurveyDetailsPresenterKey =
  token<(page: SurveyPageArgs, onSiteLost: () => void) => SurveyDetailsPresenter>('SurveyDetailsPresenter');
/** A url channel's page in the platform's web view, for the site of the page that opened it (null: the current one). */
export const WebPagePresenterKey =
  token<
    (page: { title: string; url: string }, site: SiteRef | null, onSiteLost: () => void) => WebPagePresenter
  >('WebPagePresenter');
/** One user of the current site, told apart from the signed-in user's own account. */
export const MapDetailsPresenterKey = token<(user: MapModel) => MapDetailsPresenter>('MapDetailsPresenter');
export const AlertDetailsPresenterKey =
  token<(alert: RegisteredAlertModel) => AlertDetailsPresenter>('AlertDetailsPresenter');
/** The profile step of joining `site`, filled in with what is known of the user. */
export const ProfileRegistrationPresenterKey = token<
  (site: SiteInfoModel, user: ProfileFields) => ProfileRegistrationPresenter
>('ProfileRegistrationPresenter');
/** The first step of joining a site, with the code a link or the page before it brought (null: none). */
export const SiteCodeRegistrationPresenterKey = token<
  (siteCode: string | null) => SiteCodeRegistrationPresenter
>('SiteCodeRegistrationPresenter');
