/** What a conversation row shows: its latest message and how long ago things happened. */
import { calculateTimeAgo } from '../../core/format';
import type { ChatMessage, Conversation } from '../../services/communication';

const time = (value: string | undefined): number => (value ? new Date(value).getTime() : NaN);

/**
 * One pass, first message first: a later one wins only with a strictly later date, so on a tie
 * the earlier one stays, and a date that cannot be read never wins.
 */
export function latestMessage(
  messages: readonly ChatMessage[] | undefined,
): ChatMessage | undefined {
  if (!messages || messages.length === 0) return undefined;
  let latest = messages[0];
  let latestTime = time(latest.createdAt);
  for (let i = 1; i < messages.length; i += 1) {
    const at = time(messages[i].createdAt);
    // NaN compares false both ways, so an unreadable date neither wins nor is beaten.
    if (at > latestTime) {
      latest = messages[i];
      latestTime = at;
    }
  }
  return latest;
}

/** The latest message's text, or the line shown for none or a photos-only message. */
export function latestLine(latest: ChatMessage | undefined): string {
  return latest?.text ? latest.text : 'No messages yet';
}

/**
 * How long ago the latest message was sent, else when the conversation was opened; "—" without
 * a date that can be read, rather than a count that is not a number.
 */
export function rowTimeAgo(
  conversation: Pick<Conversation, 'createdAt'>,
  latest: ChatMessage | undefined,
  now: number = Date.now(),
): string {
  const when = latest ? latest.createdAt : conversation.createdAt;
  return Number.isFinite(time(when)) ? calculateTimeAgo(when, now) : '—';
}
