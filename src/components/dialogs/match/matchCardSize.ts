/** A photo card of the match screens for a window width: 1 ÷ 2.43 of it wide, 1.34 as high. */
export function matchCardSize(windowWidth: number) {
  const width = Math.round(windowWidth / 2.43);
  return { width, height: Math.round(1.34 * width) };
}
