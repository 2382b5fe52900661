/*
 * Handles push inside the service worker: a message goes to the visible pages or becomes a
 * notification. A click hands the message to an open window, or keeps it in `pendingLaunch` and
 * opens the app. The new page then asks with 'launch?' and receives it as 'onLaunch'. The message
 * travels inside the notification's `data`, which is how the click handler gets it back.
 */
import type { PushEventLike, WorkerScope } from './WorkerScope';

/** The app's icon, also shown with a notification. */
export const APP_ICON = '/assets/launcher/icon_ios.png';

function parse(event: PushEventLike): unknown {
  try {
    return event.data ? event.data.json() : {};
  } catch {
    // A payload that is not JSON becomes the body: the text Hello gives { notification_body:
    // 'Hello' }, shown under the default title.
    return { notification_body: event.data ? event.data.text() : '' };
  }
}

function payloadText(message: unknown, key: string): string {
  if (typeof message !== 'object' || message === null) return '';
  const data = (message as { data?: unknown }).data;
  // Fields may sit under `data` or at the top level: { data: { notification_title: 'Hi' } } and {
  // notification_title: 'Hi' } both give 'Hi'. When `data` is an object, the top level is not
  // consulted.
  const payload = (typeof data === 'object' && data !== null ? data : message) as Record<string, unknown>;
  const value = payload[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Push in the worker. Messages go to an open page as { orvoPush, message }; with no visible page the
 * platform requires a notification, whose click opens or focuses the app.
 */
export function installPushHandlers(scope: WorkerScope): void {
  let pendingLaunch: unknown = null;

  scope.addEventListener('push', (event) => {
    const message = parse(event);
    // `waitUntil` keeps the worker alive until the message is delivered or the notification shown.
    event.waitUntil(
      scope.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
        const visible = clients.filter((c) => c.visibilityState === 'visible');
        if (visible.length > 0) {
          visible.forEach((c) => c.postMessage({ orvoPush: 'onMessage', message }));
          return undefined;
        }
        return scope.registration.showNotification(payloadText(message, 'notification_title') || 'Orvo', {
          body: payloadText(message, 'notification_body'),
          icon: APP_ICON,
          data: message,
        });
      }),
    );
  });

  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    // Falls back to an empty object, since the page ignores a message that is not an object.
    const message = event.notification.data || {};
    event.waitUntil(
      scope.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
        if (clients.length > 0) {
          clients[0].postMessage({ orvoPush: 'onResume', message });
          return clients[0].focus();
        }
        // Set before the window opens, so the message is in place when the new page asks for it.
        pendingLaunch = message;
        return scope.clients.openWindow('/');
      }),
    );
  });

  scope.addEventListener('message', (event) => {
    const data = event.data as { orvoPush?: unknown } | null;
    if (data && data.orvoPush === 'launch?' && pendingLaunch && event.source) {
      event.source.postMessage({ orvoPush: 'onLaunch', message: pendingLaunch });
      // Handed over once: a page that asks later must not replay the same launch.
      pendingLaunch = null;
    }
  });
}
