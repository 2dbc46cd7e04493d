/**
 * The circles of a graph: its strongly connected groups of more than one node (Tarjan), each
 * listed from the node the walk closed it at back along the stack. `next` gives a node's
 * targets; targets outside `nodes` are left out.
 */
export function circlesOf(nodes, next) {
  const members = new Set(nodes);
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  let counter = 0;
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of next(node) ?? []) {
      if (!members.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) low.set(node, Math.min(low.get(node), index.get(target)));
    }
    if (low.get(node) !== index.get(node)) return;
    const circle = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      circle.push(member);
    } while (member !== node);
    if (circle.length > 1) circles.push(circle);
  };
  for (const node of members) if (!index.has(node)) visit(node);
  return circles;
}
