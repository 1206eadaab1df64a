/** The chat thread's rules that need no screen: search, pending photos, when a send may go. */
import type { PickedImage } from '../../core/platform/imagePicker';
import type { ChatMessage } from '../../services/communication';

export const MAX_PENDING_PHOTOS = 5;

/** The loaded messages whose text holds the search text, letter case ignored. */
export function searchMessages(messages: readonly ChatMessage[], search: string): ChatMessage[] {
  if (search === '') return [...messages];
  const needle = search.toLowerCase();
  return messages.filter((m) => !!m.text && m.text.toLowerCase().includes(needle));
}

/** A new pick joins the end; only the first five of all of them stay. */
export function addPendingPhotos(
  pending: readonly PickedImage[],
  picked: readonly PickedImage[],
): PickedImage[] {
  return [...pending, ...picked].slice(0, MAX_PENDING_PHOTOS);
}

/** Text as typed counts, spaces included; otherwise a photo must be waiting. */
export function canSend(text: string, photos: readonly PickedImage[]): boolean {
  return text !== '' || photos.length > 0;
}

/**
 * What the composer holds once `sent` has gone: what the tenant typed after it while it was on
 * its way, or the whole text when they changed what was sent.
 */
export function composerAfterSend(current: string, sent: string): string {
  return current.startsWith(sent) ? current.slice(sent.length) : current;
}

/** A stable list key: the server's id, else the time and position. */
export function messageKey(message: ChatMessage, index: number): string {
  return message.id !== undefined && message.id !== ''
    ? String(message.id)
    : `${message.createdAt ?? ''}#${index}`;
}
