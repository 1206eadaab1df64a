import type { BenchContext } from '../lib/context';

export async function measureRequests(ctx: BenchContext): Promise<void> {
  ctx.unmeasured.push({ figure: 'requests', why: 'not built yet' });
}
