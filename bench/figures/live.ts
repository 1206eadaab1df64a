// Live updates: with the landlord's thread open, the server publishes a landlord message (through
// /__dev); timed from just before the publishing request to the frame in which its bubble is on
// screen. Both clocks are this machine's wall clock. Each message's requests for the thread's
// pages are counted too: one reload for both announcements, of the pages the thread holds.
import { performance } from 'node:perf_hooks';

import { signedInHome, sleep } from '../lib/app';
import type { BenchContext } from '../lib/context';
import { figure } from '../lib/report';
import { openChats, openThread } from './thread';

export const LIVE_MESSAGES = 20;
const CONVERSATION = 301;
const MESSAGES = 'GET /api/v2/communication/messages/:conversationId?page';
/** Twenty messages from empty fill one page. */
const HELD_PAGES = 1;

export async function measureLive(ctx: BenchContext): Promise<void> {
  // An empty thread: all twenty land on its first page, which is all the thread holds.
  await ctx.dev.seed({ messages: 0, conversationId: CONVERSATION });
  const { context, page, net } = await signedInHome(ctx);
  const samples: number[] = [];
  const requests: number[] = [];
  let missed = 0;
  try {
    await openChats(page, net);
    await openThread(page, net, { empty: true });
    for (let i = 0; i < LIVE_MESSAGES; i++) {
      const text = `Live update ${i + 1}, ${Date.now().toString(36)}`;
      const shown = page.evaluate(
        `window.__bench.whenShown(${JSON.stringify(text)})`,
      ) as Promise<number>;
      // The page's watcher is in place before the message exists.
      await page.evaluate('0');
      const before = net.counts.get(MESSAGES) ?? 0;
      const sent = performance.timeOrigin + performance.now();
      await ctx.dev.landlordMessage(CONVERSATION, text);
      const at = await shown;
      if (at === null) missed++;
      samples.push(at === null ? Number.NaN : at - sent);
      // Both reloads (the thread's channel and Home's) and the scroll settle before the next one.
      await sleep(700);
      await net.settle(200);
      requests.push((net.counts.get(MESSAGES) ?? 0) - before);
    }
  } finally {
    await context.close();
    await ctx.dev.reset();
  }
  ctx.figures.push(
    figure({
      id: 'live.message',
      group: 'Live updates',
      name: `landlord message published to its bubble on screen (${LIVE_MESSAGES} messages, one open thread)`,
      unit: 'ms',
      samples,
      budget: { on: 'value', max: 300, text: '≤ 300 ms' },
      note: missed ? `${missed} of ${LIVE_MESSAGES} not on screen within 5 s` : undefined,
    }),
    figure({
      id: 'live.requests',
      group: 'Live updates',
      name: `message requests per landlord message (the thread holds ${HELD_PAGES} page)`,
      unit: 'count',
      samples: requests,
      budget: {
        on: 'value',
        max: HELD_PAGES,
        text: `≤ ${HELD_PAGES}, the pages held`,
        everyRun: true,
      },
    }),
  );
}
