/**
 * What holds a page's heap: the objects of a V8 heap snapshot with the largest retained size
 * (what a collection would free with them), found on the dominator tree as the browser's
 * developer tools find them.
 */

export type HeapSnapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

export type Retainer = {
  /** The path from the page's global object, by the names of the edges that lead there. */
  path: string;
  /** The node's kind and name, as the developer tools show them. */
  node: string;
  retainedBytes: number;
  selfBytes: number;
};

type Graph = {
  count: number;
  selfSize: Float64Array;
  label: (node: number) => string;
  /** Strong edges out of each node: targets and names, from `edgeStart[node]`. */
  edgeStart: Uint32Array;
  edgeTarget: Uint32Array;
  edgeName: string[];
};

function readGraph(heap: HeapSnapshot, jsHeapOnly: boolean): Graph {
  const { meta } = heap.snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const field = (name: string) => meta.node_fields.indexOf(name);
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map(
    field,
  );
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = heap.nodes.length / nodeWidth;

  const selfSize = new Float64Array(count);
  const edgeStart = new Uint32Array(count + 1);
  const targets: number[] = [];
  const names: string[] = [];
  let edge = 0;
  for (let node = 0; node < count; node += 1) {
    const base = node * nodeWidth;
    // Native memory (array buffers' contents, compiled WebAssembly) lies outside the JS heap.
    const native = nodeTypes[heap.nodes[base + typeAt]] === 'native';
    selfSize[node] = jsHeapOnly && native ? 0 : heap.nodes[base + sizeAt];
    edgeStart[node] = targets.length;
    for (let left = heap.nodes[base + edgeCountAt]; left > 0; left -= 1, edge += edgeWidth) {
      const type = edgeTypes[heap.edges[edge + edgeTypeAt]];
      // A weak reference keeps nothing alive, and a shortcut is a second way to the same object.
      if (type === 'weak' || type === 'shortcut') continue;
      const name = heap.edges[edge + edgeNameAt];
      targets.push(heap.edges[edge + edgeToAt] / nodeWidth);
      names.push(type === 'element' || type === 'hidden' ? `[${name}]` : heap.strings[name]);
    }
  }
  edgeStart[count] = targets.length;
  const label = (node: number) => {
    const base = node * nodeWidth;
    const name = heap.strings[heap.nodes[base + nameAt]];
    return `${nodeTypes[heap.nodes[base + typeAt]]} ${name.slice(0, 80)}`;
  };
  return {
    count,
    selfSize,
    label,
    edgeStart,
    edgeTarget: Uint32Array.from(targets),
    edgeName: names,
  };
}

/** Immediate dominators from node 0 (the snapshot's root), by Cooper, Harvey and Kennedy. */
function dominators(graph: Graph): { order: Int32Array; dominator: Int32Array } {
  const { count, edgeStart, edgeTarget } = graph;
  // Depth-first postorder, iteratively: a heap is too deep for the call stack.
  const postorder = new Int32Array(count).fill(-1);
  const order: number[] = [];
  const visited = new Uint8Array(count);
  const stack = [0];
  const next = new Uint32Array(count);
  visited[0] = 1;
  next[0] = edgeStart[0];
  while (stack.length > 0) {
    const node = stack[stack.length - 1];
    if (next[node] < edgeStart[node + 1]) {
      const target = edgeTarget[next[node]];
      next[node] += 1;
      if (!visited[target]) {
        visited[target] = 1;
        next[target] = edgeStart[target];
        stack.push(target);
      }
    } else {
      stack.pop();
      postorder[node] = order.length;
      order.push(node);
    }
  }
  const predecessors: number[][] = Array.from({ length: count }, () => []);
  for (let node = 0; node < count; node += 1) {
    if (!visited[node]) continue;
    for (let edge = edgeStart[node]; edge < edgeStart[node + 1]; edge += 1) {
      predecessors[edgeTarget[edge]].push(node);
    }
  }
  const dominator = new Int32Array(count).fill(-1);
  dominator[0] = 0;
  const intersect = (first: number, second: number) => {
    let a = first;
    let b = second;
    while (a !== b) {
      while (postorder[a] < postorder[b]) a = dominator[a];
      while (postorder[b] < postorder[a]) b = dominator[b];
    }
    return a;
  };
  for (let changed = true; changed;) {
    changed = false;
    for (let index = order.length - 2; index >= 0; index -= 1) {
      const node = order[index];
      let found = -1;
      for (const predecessor of predecessors[node]) {
        if (dominator[predecessor] === -1) continue;
        found = found === -1 ? predecessor : intersect(predecessor, found);
      }
      if (found !== -1 && dominator[node] !== found) {
        dominator[node] = found;
        changed = true;
      }
    }
  }
  return { order: Int32Array.from(order), dominator };
}

/**
 * The `count` objects that retain the most, under the page's global objects: each is the largest
 * that is not itself inside a larger one listed, so a map and its entries count once.
 */
export function largestRetainers(
  heap: HeapSnapshot,
  count = 5,
  { jsHeapOnly = false } = {},
): Retainer[] {
  const graph = readGraph(heap, jsHeapOnly);
  const { order, dominator } = dominators(graph);
  const retained = Float64Array.from(graph.selfSize);
  for (const node of order) if (node !== 0) retained[dominator[node]] += retained[node];

  // The roots and the global objects hold everything: what they hold directly is what counts.
  const holders = new Set<number>([0]);
  for (const node of order) {
    const label = graph.label(node);
    if (dominator[node] === 0 && /^synthetic |^object Window|^object global/.test(label)) {
      holders.add(node);
    }
  }
  // The shortest way to each node from the root, for a readable path.
  const parent = new Int32Array(graph.count).fill(-1);
  const parentName: string[] = [];
  const queue = [0];
  parent[0] = 0;
  for (let at = 0; at < queue.length; at += 1) {
    const node = queue[at];
    for (let edge = graph.edgeStart[node]; edge < graph.edgeStart[node + 1]; edge += 1) {
      const target = graph.edgeTarget[edge];
      if (parent[target] !== -1) continue;
      parent[target] = node;
      parentName[target] = graph.edgeName[edge];
      queue.push(target);
    }
  }
  const pathOf = (node: number) => {
    const names: string[] = [];
    for (let at = node; !holders.has(at) && names.length < 12; at = parent[at]) {
      names.unshift(parentName[at]);
    }
    return names.join(' → ');
  };

  const chosen: number[] = [];
  const candidates = [...order].filter((node) => !holders.has(node) && retained[node] > 0);
  candidates.sort((a, b) => retained[b] - retained[a]);
  const inside = (node: number, outer: number) => {
    for (let at = node; at !== 0; at = dominator[at]) if (at === outer) return true;
    return false;
  };
  for (const node of candidates) {
    if (chosen.length === count) break;
    if (chosen.some((outer) => inside(node, outer) || inside(outer, node))) continue;
    chosen.push(node);
  }
  return chosen.map((node) => ({
    path: pathOf(node),
    node: graph.label(node),
    retainedBytes: retained[node],
    selfBytes: graph.selfSize[node],
  }));
}
