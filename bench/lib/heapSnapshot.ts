// What a heap snapshot holds, by the engine's node types. The heap's used size counts the
// engine's own compiled code (bytecode, optimised machine code, feedback), which grows as more
// of the app's functions get hot and levels off; a screen that leaks grows the objects.
import type { CDPSession } from 'playwright-core';

export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
  strings: string[];
}

/** Self sizes summed by node type ("object", "closure", "string", "code", ...). */
export function bytesByType(s: HeapSnapshot): Record<string, number> {
  const fields = s.snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const names = s.snapshot.meta.node_types[typeAt];
  if (typeAt < 0 || sizeAt < 0 || !Array.isArray(names)) throw new Error('unknown snapshot layout');
  const out: Record<string, number> = {};
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const type = String(names[s.nodes[i + typeAt]] ?? 'unknown');
    out[type] = (out[type] ?? 0) + s.nodes[i + sizeAt];
  }
  return out;
}

/**
 * The engine's own heap, as its used size counts it, but without its compiled code: a snapshot
 * also lists the browser's objects (node type "native": elements, styles, network records), which
 * live outside that heap.
 */
export function objectsWithoutCode(byType: Record<string, number>): number {
  return Object.entries(byType).reduce(
    (sum, [type, n]) => (type === 'code' || type === 'native' ? sum : sum + n),
    0,
  );
}

/** Takes a snapshot of the page's heap (after the collection it forces) and sums it by type. */
export async function snapshotByType(cdp: CDPSession): Promise<Record<string, number>> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return bytesByType(JSON.parse(chunks.join('')) as HeapSnapshot);
}
