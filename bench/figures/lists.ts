import type { BenchContext } from '../lib/context';

export async function measureLists(ctx: BenchContext): Promise<void> {
  ctx.unmeasured.push({ figure: 'lists', why: 'not built yet' });
}
