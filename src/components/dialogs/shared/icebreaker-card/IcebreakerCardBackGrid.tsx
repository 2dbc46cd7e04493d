/*
 * Fills an SVG area with a square grid by repeating one small pattern cell. Each cell draws just
 * its top and left edges, because the cells to the right and below supply the other two.
 */
import { memo } from 'react';

import { Defs, Path, Pattern, Rect, Svg } from '#/platform/svg';

export type IcebreakerCardBackGridProps = {
  width: number;
  height: number;
  cellSize: number;
  strokeColor?: string;
  strokeWidth?: number;
};

function IcebreakerCardBackGridView({
  width,
  height,
  cellSize,
  strokeColor = 'black',
  strokeWidth = 1,
}: IcebreakerCardBackGridProps) {
  // `userSpaceOnUse` measures the cell in drawing units, not as a share of the rectangle. For a
  // cell of 6 the path is "M 6 0 L 0 0 0 6".
  return (
    <Svg width={width} height={height}>
      <Defs>
        <Pattern
          id="icebreaker-grid-pattern"
          width={cellSize}
          height={cellSize}
          patternUnits="userSpaceOnUse"
        >
          <Path
            d={`M ${cellSize} 0 L 0 0 0 ${cellSize}`}
            fill="none"
            stroke={strokeColor}
            strokeWidth={strokeWidth}
          />
        </Pattern>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#icebreaker-grid-pattern)" />
    </Svg>
  );
}

export const IcebreakerCardBackGrid = memo(IcebreakerCardBackGridView);
IcebreakerCardBackGrid.displayName = 'dialogs.shared.icebreaker-card.back.grid';
