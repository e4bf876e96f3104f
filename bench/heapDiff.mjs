// What grew between two heap snapshots (of bench/memory.mjs with BENCH_HEAP_SNAPSHOTS): objects
// counted and sized by constructor, largest growth first.
//   node bench/heapDiff.mjs before.heapsnapshot after.heapsnapshot [rows]
import { readFileSync } from 'node:fs';

/**
 * The snapshot keeps its nodes as one flat array of numbers, `width` slots to a node: were the
 * width 7, the third node would begin at index 14. Slot positions are looked up in the snapshot's
 * own meta, so the two files may order their fields differently. Sizes are each object's own; what
 * it refers to is counted under its own name.
 */
function byConstructor(file) {
  const { snapshot, nodes, strings } = JSON.parse(readFileSync(file, 'utf8'));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf('type')];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const totals = new Map();
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    // Strings and code are named by their content: grouped by kind instead.
    const name =
      type === 'object' || type === 'closure' || type === 'native'
        ? `${type === 'closure' ? 'ƒ ' : ''}${strings[nodes[i + nameAt]]}`
        : `(${type})`;
    // First sight of a name starts from zero, and the entry is stored back below because a fresh
    // one is not in the map yet.
    const entry = totals.get(name) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += nodes[i + sizeAt];
    totals.set(name, entry);
  }
  return totals;
}

const [beforeFile, afterFile, rows = '30'] = process.argv.slice(2);
if (!beforeFile || !afterFile) {
  console.error('usage: node bench/heapDiff.mjs before.heapsnapshot after.heapsnapshot [rows]');
  process.exit(2);
}
const before = byConstructor(beforeFile);
const after = byConstructor(afterFile);
/**
 * A name the earlier snapshot lacks counts from zero; one that shrank gets negative figures and
 * sorts towards the end.
 */
const growth = [...after].map(([name, a]) => {
  const b = before.get(name) ?? { count: 0, size: 0 };
  return { name, count: a.count - b.count, size: a.size - b.size };
});
growth.sort((x, y) => y.size - x.size);
/**
 * Summed over the whole list before it is cut to `rows`, so asking for fewer rows leaves the
 * headline unchanged.
 */
let total = 0;
for (const g of growth) total += g.size;
console.log(`heap grew by ${(total / 1024).toFixed(1)} KiB in all`);
for (const g of growth.slice(0, Number(rows))) {
  console.log(
    `${(g.size / 1024).toFixed(1).padStart(9)} KiB ${String(g.count).padStart(8)}  ${g.name}`,
  );
}
