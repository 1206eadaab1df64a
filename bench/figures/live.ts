import type { BenchContext } from '../lib/context';

export async function measureLive(ctx: BenchContext): Promise<void> {
  ctx.unmeasured.push({ figure: 'live', why: 'not built yet' });
}
