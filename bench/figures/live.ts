// Live updates: with the landlord's thread open, the server publishes a landlord message (through
// /__dev); timed from just before the publishing request to the frame in which its bubble is on
// screen. Both clocks are this machine's wall clock.
import { performance } from 'node:perf_hooks';

import { signedInHome, sleep } from '../lib/app';
import type { BenchContext } from '../lib/context';
import { figure } from '../lib/report';
import { openChats, openThread } from './thread';

export const LIVE_MESSAGES = 20;
const CONVERSATION = 301;

export async function measureLive(ctx: BenchContext): Promise<void> {
  // An empty thread: all twenty land on its first page. A refresh reloads only the pages already
  // loaded, so a message that starts a page the thread has not loaded does not show at all.
  await ctx.dev.seed({ messages: 0, conversationId: CONVERSATION });
  const { context, page, net } = await signedInHome(ctx);
  const samples: number[] = [];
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
      const sent = performance.timeOrigin + performance.now();
      await ctx.dev.landlordMessage(CONVERSATION, text);
      const at = await shown;
      if (at === null) missed++;
      samples.push(at === null ? Number.NaN : at - sent);
      // Both reloads (the thread's channel and Home's) and the scroll settle before the next one.
      await sleep(700);
      await net.settle(200);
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
  );
}
