// Helpers that the seed and the live service share when they create records.
import type {
  AlertRecord,
  AttachmentRecord,
  AttachmentType,
  EmulatorData,
  NotificationRecord,
} from './types';

export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

/** Keeps only characters that are safe in a path segment, so an uploaded file name cannot change the address. */
export function safeFileName(name: string, fallback: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? fallback : cleaned.slice(0, 80);
}

export interface RenditionInput {
  tag: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

/** Adds an attachment with its renditions to an alert and makes each rendition servable. */
export function addAttachment(
  data: EmulatorData,
  alert: AlertRecord,
  type: AttachmentType,
  renditions: RenditionInput[],
): AttachmentRecord {
  const id = data.nextId.attachment++;
  const attachment: AttachmentRecord = { id, alertId: alert.id, type, renditions: {} };
  for (const r of renditions) {
    const fileName = safeFileName(r.fileName, type === 'image' ? 'photo' : 'audio');
    const path = `/media/attachments/${id}/${r.tag}/${fileName}`;
    const rendition = { path, fileName, mimeType: r.mimeType, bytes: r.bytes };
    attachment.renditions[r.tag] = rendition;
    data.files.set(path, rendition);
  }
  alert.attachments.push(attachment);
  return attachment;
}

export function addNotification(
  data: EmulatorData,
  alert: AlertRecord,
  text: string,
  monitoringProviderName: string,
  createdAt: string,
): NotificationRecord {
  const notification = { id: data.nextId.notification++, text, monitoringProviderName, createdAt };
  alert.notifications.push(notification);
  return notification;
}

/** The dispatch steps that a monitoring provider reports for an alert, in order. */
export const DISPATCH_STEPS: ReadonlyArray<{ text: string; provider: string }> = [
  { text: 'Alert received by the monitoring centre', provider: 'Central Monitoring' },
  { text: 'Security team dispatched to the site', provider: 'Guard Services' },
  { text: 'Situation resolved, alert closed', provider: 'Central Monitoring' },
];
