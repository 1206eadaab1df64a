import type { BenchContext } from '../lib/context';

export async function measureMemory(ctx: BenchContext): Promise<void> {
  ctx.unmeasured.push({ figure: 'memory', why: 'not built yet' });
}
