import type { ReceivedNotification } from '../../core/store/types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export interface NotificationText {
  title: string;
  body: string;
  /** Absent unless the push carried a picture address. */
  bigPicture?: string;
}

/** The fields shown, as text: a push payload is outside input and may hold anything. */
export function notificationText(
  record: ReceivedNotification | null | undefined,
): NotificationText {
  const picture = text(record?.bigPicture);
  return {
    title: text(record?.title),
    body: text(record?.body),
    ...(picture ? { bigPicture: picture } : {}),
  };
}
