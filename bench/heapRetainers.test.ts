import { largestRetainers, type HeapSnapshot } from './heapRetainers';

type Node = { name: string; type?: string; size: number; edges?: [string, string, string?][] };

/** A snapshot in V8's layout from named nodes and their edges (name, target, type). */
function snapshot(nodes: Node[]): HeapSnapshot {
  const strings: string[] = [];
  const text = (value: string) => {
    if (!strings.includes(value)) strings.push(value);
    return strings.indexOf(value);
  };
  const nodeTypes = ['synthetic', 'object', 'native'];
  const edgeTypes = ['property', 'weak', 'element'];
  const index = (name: string) => nodes.findIndex((node) => node.name === name);
  const flatNodes: number[] = [];
  const flatEdges: number[] = [];
  nodes.forEach((node, id) => {
    const edges = node.edges ?? [];
    flatNodes.push(nodeTypes.indexOf(node.type ?? 'object'), text(node.name), id, node.size);
    flatNodes.push(edges.length);
    for (const [name, target, type = 'property'] of edges) {
      flatEdges.push(edgeTypes.indexOf(type), text(name), index(target) * 5);
    }
  });
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  };
}

// The page: a module table that holds two modules, one of which a cache also reaches, a large
// array reached only weakly, and memory outside the JS heap.
const page = snapshot([
  { name: '', type: 'synthetic', size: 0, edges: [['1', 'Window']] },
  {
    name: 'Window',
    size: 10,
    edges: [
      ['modules', 'Map'],
      ['cache', 'Cache'],
      ['seen', 'Array', 'weak'],
      ['buffer', 'Memory'],
    ],
  },
  {
    name: 'Map',
    size: 100,
    edges: [
      ['fonts', 'Fonts'],
      ['strings', 'Strings'],
    ],
  },
  { name: 'Fonts', size: 5000 },
  { name: 'Strings', size: 3000 },
  { name: 'Cache', size: 50, edges: [['strings', 'Strings']] },
  { name: 'Array', size: 9000 },
  { name: 'Memory', type: 'native', size: 20000 },
]);

const held = [
  { path: 'modules', node: 'object Map', retainedBytes: 5100, selfBytes: 100 },
  { path: 'modules → strings', node: 'object Strings', retainedBytes: 3000, selfBytes: 3000 },
  { path: 'cache', node: 'object Cache', retainedBytes: 50, selfBytes: 50 },
];
const memory = { path: 'buffer', node: 'native Memory', retainedBytes: 20000, selfBytes: 20000 };

// A shared object counts for no single holder, and an object held only weakly for none.
describe('the largest retainers of a heap snapshot', () => {
  it.each([
    ['with native memory', false, [memory, ...held]],
    ['in the JS heap only', true, held],
  ])('%s', (_, jsHeapOnly, expected) => {
    expect(largestRetainers(page, 5, { jsHeapOnly })).toEqual(expected);
  });
});
