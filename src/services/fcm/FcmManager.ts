/*
 * Carries messages from the push client to on-screen banners. A screen hands in its context, which
 * goes to the notification service before the client gets its handlers, so a message arriving at
 * once already finds a context. Each message is then logged, read into a PushMessage and shown.
 * Permission checks go straight on to the subscription manager.
 */
import { valueText } from '../../helpers/textForm';
import type { PushMessageData, PushMessageHandlers, PushMessaging } from '../../platform/PushMessaging';
import { Logger } from '../Logger';
import type { FcmSubscriptionManager } from './FcmSubscriptionManager';
import { PushMessage } from './PushMessage';
import type { PushNotificationsService } from './PushNotificationsService';

type Kind = keyof PushMessageHandlers;

const ignore = async () => {};
/**
 * Stands in for the real handlers after dispose, so that a late message is dropped without
 * touching the notification service.
 */
const ignoring: PushMessageHandlers = { onMessage: ignore, onLaunch: ignore, onResume: ignore };

/** Binds the push client's messages to the main screen while it is up and shows them as banners. */
export class FcmManager {
  private readonly logger = new Logger('FCM_MANAGER', true);
  private context: unknown = null;

  constructor(
    private readonly pushService: PushNotificationsService<unknown>,
    private readonly fcmSubscriptionManager: FcmSubscriptionManager,
    private readonly pushMessaging: PushMessaging,
  ) {}

  get subscriptionManager(): FcmSubscriptionManager {
    return this.fcmSubscriptionManager;
  }

  /** Runs once per screen: the screen calls it from every build with its own context. */
  setupListeners(context: unknown): void {
    if (this.context != null && this.context === context) return;
    this.context = context;
    this.logger.log('setup firebase messanging listeners');
    this.pushService.setContext({ context });
    this.pushMessaging.configure({
      onMessage: (m) => this.onMessage('onMessage', m),
      onLaunch: (m) => this.onMessage('onLaunch', m),
      onResume: (m) => this.onMessage('onResume', m),
    });
  }

  dispose(): void {
    this.pushMessaging.configure(ignoring);
    this.pushService.dispose();
  }

  checkPermissions(): void {
    this.fcmSubscriptionManager.checkPermissions();
  }

  private async onMessage(kind: Kind, message: PushMessageData): Promise<void> {
    this.logger.log(`${kind}:  ${valueText(message)}`);
    const push = PushMessage.create(message);
    // An unreadable message gives null and shows nothing. showNotification rejects when no context
    // is set; the catch logs that instead of leaving an unhandled rejection.
    if (push) this.pushService.showNotification(push).catch((e: unknown) => console.log(String(e)));
  }
}
