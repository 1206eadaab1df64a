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

/**
 * Row keys that stay with their message when older pages join above, so the list keeps its
 * place. A repeated id (a list that shifted between two page requests) or a missing one still
 * gets a key of its own, numbered from the newest so that what joins above renumbers nothing.
 */
export function messageKeys(messages: readonly ChatMessage[]): string[] {
  const seen = new Map<string, number>();
  const keys: string[] = new Array<string>(messages.length);
  for (let i = messages.length - 1; i >= 0; i--) {
    const { id, createdAt } = messages[i];
    const base =
      typeof id === 'string' || typeof id === 'number' ? `id:${id}` : `at:${createdAt ?? ''}`;
    const repeat = seen.get(base) ?? 0;
    seen.set(base, repeat + 1);
    keys[i] = repeat === 0 ? base : `${base}#${repeat}`;
  }
  return keys;
}
