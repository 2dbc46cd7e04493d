/*
 * Feeds a made-up layout event to the battle frame and checks the edges it reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BattleLayout } from './battleViews';

describe('the battle frame', () => {
  it('reports its top and bottom edges once laid out', async () => {
    const onLayout = jest.fn();
    await render(
      <BattleLayout userId="s2001" isStreamer={false} onLayout={onLayout}>
        <Text>video</Text>
      </BattleLayout>,
    );
    // Climbs from the text to the nearest ancestor with an onLayout handler, the frame's outer
    // view.
    let frame = screen.getByText('video');
    while (!frame.props.onLayout && frame.parent) frame = frame.parent;
    await fireEvent(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 40, width: 390, height: 300 } },
    });
    // The bottom edge is y plus height: 40 + 300 = 340.
    expect(onLayout.mock.calls).toEqual([[{ minY: 40, maxY: 340 }]]);
  });
});
