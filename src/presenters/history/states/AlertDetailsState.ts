/*
 * Prepares the texts and the background of an alert's details screen. The factory formats what is
 * fixed for the state once, while the getters derive the rest from the alert when asked. Missing
 * fields become empty or fallback texts, so a sparse alert can still be shown.
 */
import { ChannelModel } from '../../../api/models/config/ChannelModel';
import type { RegisteredAlertModel } from '../../../api/models/history/RegisteredAlertModel';
import type { AppLocalizations } from '../../../locale/AppLocalizations';
import { ChannelStyle } from '../../common/ChannelStyle';
import type { LinearGradient } from '../../../views/utils/LinearGradient';
import { NO_TIME, timeText } from './alertTimes';

/**
 * The double underscore marks the gap between date and time, replaced by a space or by " at "
 * after formatting.
 */
const FULL_TIME = 'dd/MM/yyyy__HH:mm:ss';

/** The details screen of one alert. Every new state is published. */
export class AlertDetailsState {
  private constructor(
    readonly alert: RegisteredAlertModel,
    readonly timestamp: string,
    readonly location: string,
    readonly receivingProtocol: string,
    readonly background: LinearGradient,
  ) {}

  static from(alert: RegisteredAlertModel, siteLocation?: string | null): AlertDetailsState {
    const received = timeText(() => alert.receivedTimestamp, FULL_TIME).replaceAll('__', ' ');
    // Padded to nine digits, so id 42 reads 000000042; longer ids are not cut.
    const id = alert.id == null ? '' : String(alert.id).padStart(9, '0');
    return new AlertDetailsState(
      alert,
      timeText(() => alert.generatedTimestamp, FULL_TIME).replaceAll('__', ' at '),
      siteLocation ?? '',
      `${id}\n${received}`,
      ChannelStyle.from(alert.channel ?? new ChannelModel()).gradient,
    );
  }

  /** The generation date; the channel's name when there is no readable time. */
  get title(): string {
    const date = timeText(() => this.alert.generatedTimestamp, 'dd/MM/yy');
    // `||` and not `??`, so an empty channel name also falls back to `NO_TIME`.
    return date === NO_TIME ? this.alert.channel?.name || NO_TIME : date;
  }

  get userName(): string {
    // Empty parts are dropped before joining, so a name without a job shows no dash.
    return [this.alert.user?.name ?? '', this.alert.user?.job ?? ''].filter((s) => s !== '').join(' - ');
  }

  alertName(l10n: AppLocalizations): string {
    // A missing `isTest` counts as real.
    const kind = (this.alert.isTest === true ? l10n.test : l10n.real).toUpperCase();
    return l10n.alAlertName(kind, this.alert.channel?.name ?? '');
  }

  get text(): string {
    return this.alert.text ?? '';
  }

  get hasText(): boolean {
    return this.text !== '';
  }

  get hasAttachments(): boolean {
    return this.alert.hasAttachments;
  }

  /**
   * Identity only, so two states with equal contents still count as different.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}
