import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bytesByType, objectsWithoutCode, type HeapSnapshot } from './heapSnapshot';

// Two fields a node, in an order other than the engine's usual one, so the reader must use the
// layout the snapshot names.
const snapshot = (nodes: number[]): HeapSnapshot => ({
  snapshot: {
    meta: {
      node_fields: ['self_size', 'type'],
      node_types: [[], ['object', 'code', 'string', 'native']],
    },
  },
  nodes,
  strings: [],
});

describe('heap snapshot sums', () => {
  it('sums self sizes by node type; leaves compiled code and browser objects out of the objects', () => {
    const byType = bytesByType(snapshot([100, 0, 40, 1, 7, 2, 3, 0, 500, 1, 900, 3]));
    assert.deepEqual(byType, { object: 103, code: 540, string: 7, native: 900 });
    assert.equal(objectsWithoutCode(byType), 110);
  });

  it('refuses a layout without sizes or types', () => {
    const bad: HeapSnapshot = {
      snapshot: { meta: { node_fields: ['type', 'name'], node_types: [['object']] } },
      nodes: [0, 0],
      strings: [],
    };
    assert.throws(() => bytesByType(bad), /unknown snapshot layout/);
  });
});
