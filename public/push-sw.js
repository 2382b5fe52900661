// Service worker of the push subscription. Messages go to an open page as { orvoPush, message };
// with no visible page the platform requires a notification, whose click opens or focuses the app.
let pendingLaunch = null;

function parse(event) {
  try {
    return event.data ? event.data.json() : {};
  } catch {
    // A body that is not JSON becomes the notification's text, so a plain "Test" is still shown,
    // under the default title.
    return { notification_body: event.data ? event.data.text() : '' };
  }
}

function payloadText(message, key) {
  // Accepts fields nested under `data` or at the top level: { data: { notification_title: 'A' } }
  // and { notification_title: 'A' } both give 'A'. Missing or non-string values give ''.
  const payload =
    message && typeof message.data === 'object' && message.data !== null ? message.data : message;
  const value = payload ? payload[key] : null;
  return typeof value === 'string' ? value : '';
}

self.addEventListener('push', (event) => {
  const message = parse(event);
  // `waitUntil` keeps the worker alive until the pages are messaged or the notification is shown.
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      const visible = clients.filter((c) => c.visibilityState === 'visible');
      if (visible.length > 0) {
        visible.forEach((c) => c.postMessage({ orvoPush: 'onMessage', message }));
        return undefined;
      }
      // The whole message travels as the notification's `data`, where the click handler reads it
      // back.
      return self.registration.showNotification(payloadText(message, 'notification_title') || 'Orvo', {
        body: payloadText(message, 'notification_body'),
        icon: '/assets/launcher/icon_ios.png',
        data: message,
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data || {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((clients) => {
      if (clients.length > 0) {
        clients[0].postMessage({ orvoPush: 'onResume', message });
        return clients[0].focus();
      }
      // Kept before the window opens, because the new page asks for it with 'launch?' once it
      // runs.
      pendingLaunch = message;
      return self.clients.openWindow('/');
    }),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.orvoPush === 'launch?' && pendingLaunch && event.source) {
    event.source.postMessage({ orvoPush: 'onLaunch', message: pendingLaunch });
    // Cleared after the first answer, so a later 'launch?' does not deliver the same message
    // again.
    pendingLaunch = null;
  }
});
