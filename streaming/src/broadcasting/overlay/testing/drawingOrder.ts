import { screen, within } from '@testing-library/react-native';

type Rendered = ReturnType<typeof screen.toJSON>;

/** The test ids of the rendered tree in the order the web draws them: a later one on top. */
export function drawingOrder(): string[] {
  const found: string[] = [];
  const walk = (node: Rendered) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node.props.testID === 'string') found.push(node.props.testID);
    node.children?.forEach((child) => walk(child as Rendered));
  };
  walk(screen.toJSON());
  return found;
}

/** Whether the layer is drawn over the frame: outside it, and after it. */
export function drawnOver(layer: string, frame: string): boolean {
  const order = drawingOrder();
  const frameAt = order.indexOf(frame);
  const inside = within(screen.getByTestId(frame)).queryByTestId(layer) !== null;
  return frameAt >= 0 && !inside && order.indexOf(layer) > frameAt;
}
