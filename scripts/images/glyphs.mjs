// Simple line and solid glyphs on a 48 × 48 grid, shared by every picture of the app.
const stroke = (d, c, w = 4) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Filling closes an open subpath by itself, and one path may hold several separate pieces.
 */
const fill = (d, c) => `<path d="${d}" fill="${c}"/>`;
const circle = (cx, cy, r, c) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}"/>`;
/**
 * The stroke straddles the radius, so r = 18 with the default width 4 reaches 20 units out, the
 * same size as a solid circle of r = 20.
 */
const ring = (cx, cy, r, c, w = 4) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${c}" stroke-width="${w}"/>`;

/**
 * Runs from the bottom tip up the left side, over two arcs that meet in the notch at 24, 13, and
 * back down. The ends of an arc lie 19.2 apart, more than the diameter of 16, so SVG enlarges the
 * radius to about 9.6 and draws half circles.
 */
const heart = 'M24 40 L9 25 A8 8 0 0 1 24 13 A8 8 0 0 1 39 25 Z';
const star = 'M24 6 L29 18 L42 19 L32 28 L35 41 L24 34 L13 41 L16 28 L6 19 L19 18 Z';
const gem = 'M14 10 H34 L42 20 L24 40 L6 20 Z';
/**
 * The tail is part of the outline: the bottom edge breaks off at x = 22, dips to 13, 40 and
 * returns to y = 32. Being one closed path, it works both filled and stroked.
 */
const bubble = 'M8 12 H40 V32 H22 L13 40 V32 H8 Z';
const crown = 'M8 36 L6 14 L17 22 L24 10 L31 22 L42 14 L40 36 Z';
const lightning = 'M27 4 L10 27 H22 L19 44 L38 19 H26 Z';
const flame =
  'M24 44 C12 44 8 34 12 25 C14 20 18 18 18 10 C24 14 26 18 26 22 C28 20 29 17 29 14 C36 20 40 27 38 33 C36 40 31 44 24 44 Z';
const drop = 'M24 6 C30 16 36 22 36 30 A12 12 0 0 1 12 30 C12 22 18 16 24 6 Z';
/**
 * Head and shoulders for profile and editProfile. The outlined profile repeats these coordinates
 * itself, so a change of shape has to be made there too.
 */
const person = (c) =>
  circle(24, 17, 8, c) + fill('M9 42 C9 31 16 27 24 27 C32 27 39 31 39 42 Z', c);

/**
 * Each entry takes a colour and returns bare SVG elements, which the caller has to place in an svg
 * that covers 0 to 48 on both axes. Later elements paint over earlier ones, so details come after
 * the body they sit on. Details in fixed white or black ignore the colour passed in and vanish
 * when it matches theirs.
 */
export const glyphs = {
  arrowLeft: (c) => stroke('M30 10 L16 24 L30 38', c, 5),
  arrowLeftLong: (c) => stroke('M40 24 H10 M20 13 L9 24 L20 35', c),
  close: (c) => stroke('M13 13 L35 35 M35 13 L13 35', c),
  check: (c) => stroke('M11 25 L20 34 L37 15', c, 5),
  plus: (c) => stroke('M24 10 V38 M10 24 H38', c),
  chevronRight: (c) => stroke('M19 12 L31 24 L19 36', c),
  eye: (c) => stroke('M4 24 C12 12 36 12 44 24 C36 36 12 36 4 24 Z', c, 3) + circle(24, 24, 6, c),
  eyeHide: (c) => stroke('M4 24 C12 12 36 12 44 24 C36 36 12 36 4 24 Z M8 40 L40 8', c, 3),
  lock: (c) => stroke('M16 22 V15 A8 8 0 0 1 32 15 V22', c) + fill('M11 22 H37 V42 H11 Z', c),
  // The arc ends at 31, 12 with no line down to the body, whose top is at y = 22, so the right
  // side of the shackle hangs free. In the closed lock it runs on to the body.
  lockOpen: (c) => stroke('M16 22 V15 A8 8 0 0 1 31 12', c) + fill('M11 22 H37 V42 H11 Z', c),
  chat: (c) => fill(bubble, c),
  chatOutline: (c) => stroke(bubble, c, 3),
  // The rear bubble is an open line that leaves out the part behind the front one. It starts 4
  // units right of the solid bubble and ends 4 below it, which keeps a visible gap at stroke width
  // 3.
  chats: (c) =>
    fill('M4 8 H30 V24 H16 L9 30 V24 H4 Z', c) +
    stroke('M34 16 H44 V34 H40 V40 L33 34 H20 V28', c, 3),
  crown: (c) => fill(crown, c),
  crownOutline: (c) => stroke(crown, c, 3),
  heart: (c) => fill(heart, c),
  heartOutline: (c) => stroke(heart, c, 3),
  // The second heart is the first moved by 15, 12: the tip at 17, 30 becomes 32, 42.
  hearts: (c) =>
    fill('M17 30 L7 20 A5.5 5.5 0 0 1 17 12 A5.5 5.5 0 0 1 27 20 Z', c) +
    fill('M32 42 L22 32 A5.5 5.5 0 0 1 32 24 A5.5 5.5 0 0 1 42 32 Z', c),
  star: (c) => fill(star, c),
  starOutline: (c) => stroke(star, c, 3),
  gem: (c) => fill(gem, c) + stroke('M6 20 H42 M18 10 L24 20 L30 10 M24 20 V40', '#FFFFFF', 1.5),
  // Scaling applies before the move, so the translation is in full grid units: in the last copy x
  // = 6 to 42 shrinks to 4.2 to 29.4, then shifts by 7 to 11.2 to 36.4.
  gems: (c) =>
    `<g transform="translate(-6 4) scale(.7)">${fill(gem, c)}</g><g transform="translate(20 4) scale(.7)">${fill(gem, c)}</g><g transform="translate(7 14) scale(.7)">${fill(gem, c)}</g>`,
  spark: (c) => fill('M24 4 L28 20 L44 24 L28 28 L24 44 L20 28 L4 24 L20 20 Z', c),
  lightning: (c) => fill(lightning, c),
  flame: (c) => fill(flame, c),
  drop: (c) => fill(drop, c),
  gift: (c) =>
    fill('M8 20 H40 V42 H8 Z', c) +
    fill('M6 14 H42 V20 H6 Z', c) +
    stroke('M24 14 V42', '#FFFFFF', 3) +
    stroke('M24 14 C18 4 10 8 16 14 M24 14 C30 4 38 8 32 14', c, 3),
  giftOpen: (c) =>
    fill('M8 22 H40 V42 H8 Z', c) +
    fill('M4 8 L40 2 L41 8 L5 14 Z', c) +
    stroke('M24 22 V42', '#FFFFFF', 3),
  camera: (c) =>
    fill('M6 16 H14 L18 10 H30 L34 16 H42 V38 H6 Z', c) + ring(24, 26, 7, '#FFFFFF', 3),
  // Repeats the body of the camera glyph and swaps the lens for two arcs, so the two bodies need
  // to change together.
  cameraRotate: (c) =>
    fill('M6 16 H14 L18 10 H30 L34 16 H42 V38 H6 Z', c) +
    stroke('M18 26 A6 6 0 0 1 30 24 M30 26 A6 6 0 0 1 18 28', '#FFFFFF', 2.5),
  microphone: (c) =>
    fill('M18 8 A6 6 0 0 1 30 8 V24 A6 6 0 0 1 18 24 Z', c) +
    stroke('M12 22 A12 12 0 0 0 36 22 M24 34 V42', c, 3),
  microphoneMuted: (c) =>
    fill('M18 8 A6 6 0 0 1 30 8 V24 A6 6 0 0 1 18 24 Z', c) +
    stroke('M12 22 A12 12 0 0 0 36 22 M24 34 V42 M8 6 L40 42', c, 3),
  pin: (c) =>
    fill('M24 44 C14 32 10 26 10 19 A14 14 0 0 1 38 19 C38 26 34 32 24 44 Z', c) +
    circle(24, 19, 5, '#FFFFFF'),
  play: (c) => circle(24, 24, 20, c) + fill('M19 14 L35 24 L19 34 Z', '#FFFFFF'),
  send: (c) => fill('M4 22 L44 6 L30 44 L24 28 Z', c),
  support: (c) =>
    stroke('M8 30 V24 A16 16 0 0 1 40 24 V30', c) +
    fill('M6 26 H14 V38 H6 Z M34 26 H42 V38 H34 Z', c),
  envelope: (c) => fill('M6 12 H42 V38 H6 Z', c) + stroke('M7 13 L24 27 L41 13', '#FFFFFF', 3),
  envelopeOutline: (c) => stroke('M6 12 H42 V38 H6 Z M6 12 L24 27 L42 12', c, 3),
  loupe: (c) => ring(21, 21, 12, c) + stroke('M30 30 L41 41', c, 5),
  // The round caps add 2.5 units to each tooth: the top one ends at y = 13.5, while the outer edge
  // of the ring lies at 14.5. That leaves a gap of 1, which a thicker stroke would close.
  settings: (c) =>
    ring(24, 24, 7, c, 5) +
    stroke(
      'M24 4 V11 M24 37 V44 M4 24 H11 M37 24 H44 M10 10 L15 15 M33 33 L38 38 M38 10 L33 15 M15 33 L10 38',
      c,
      5,
    ),
  profile: (c) => person(c),
  profileOutline: (c) =>
    ring(24, 17, 8, c, 3) + stroke('M9 42 C9 31 16 27 24 27 C32 27 39 31 39 42 Z', c, 3),
  editProfile: (c) => person(c) + fill('M32 40 L44 28 L48 32 L36 44 H32 Z', '#000000'),
  // The sweep flag decides which way an arc bulges: both run downwards, 0 bending to the left and
  // 1 to the right, so the pairs mirror each other around the dot.
  live: (c) =>
    circle(24, 24, 6, c) +
    stroke(
      'M14 14 A14 14 0 0 0 14 34 M34 14 A14 14 0 0 1 34 34 M8 8 A22 22 0 0 0 8 40 M40 8 A22 22 0 0 1 40 40',
      c,
      3,
    ),
  globe: (c) =>
    ring(24, 24, 18, c, 3) +
    stroke('M6 24 H42 M24 6 C14 16 14 32 24 42 M24 6 C34 16 34 32 24 42', c, 3),
  bell: (c) => fill('M12 34 V22 A12 12 0 0 1 36 22 V34 L40 38 H8 Z', c) + circle(24, 42, 4, c),
  // Both copies reuse the body path of the bell glyph without its clapper; a new bell shape has to
  // be entered in all three places.
  bells: (c) =>
    `<g transform="translate(-8 0) scale(.8)">${fill('M12 34 V22 A12 12 0 0 1 36 22 V34 L40 38 H8 Z', c)}</g><g transform="translate(18 10) scale(.7)">${fill('M12 34 V22 A12 12 0 0 1 36 22 V34 L40 38 H8 Z', c)}</g>`,
  clock: (c) => ring(24, 24, 18, c) + stroke('M24 13 V24 L32 30', c),
  photo: (c) =>
    fill('M6 10 H42 V38 H6 Z', c) +
    fill('M10 34 L20 22 L28 30 L32 26 L38 34 Z', '#FFFFFF') +
    circle(32, 17, 3, '#FFFFFF'),
  // Draws just the top and right edges of the rear photo, since the front one covers the rest.
  photos: (c) =>
    stroke('M12 6 H44 V32', c, 3) +
    fill('M4 12 H38 V42 H4 Z', c) +
    fill('M8 38 L17 26 L24 34 L28 30 L34 38 Z', '#FFFFFF'),
  trash: (c) => fill('M12 14 H36 L34 42 H14 Z', c) + stroke('M8 12 H40 M19 8 H29', c, 3),
  filter: (c) => stroke('M6 12 H42 M12 24 H36 M18 36 H30', c),
  more: (c) => circle(10, 24, 4, c) + circle(24, 24, 4, c) + circle(38, 24, 4, c),
  logout: (c) => stroke('M20 8 H8 V40 H20 M18 24 H42 M34 16 L42 24 L34 32', c),
  // The large-arc flag 1 takes the long way round from 10, 24 to 16, 13; with 0 only the short
  // piece between those points would appear.
  restore: (c) => stroke('M10 24 A14 14 0 1 0 16 13 M8 8 V16 H16', c),
  feedback: (c) =>
    fill(bubble, c) +
    circle(17, 22, 2.5, '#FFFFFF') +
    circle(24, 22, 2.5, '#FFFFFF') +
    circle(31, 22, 2.5, '#FFFFFF'),
  keyboard: (c) =>
    stroke('M4 12 H44 V36 H4 Z', c, 3) +
    stroke('M10 19 H12 M17 19 H19 M24 19 H26 M31 19 H33 M38 19 H40 M14 29 H34', c, 3),
  flag: (c) => stroke('M10 44 V6', c) + fill('M12 8 H38 L32 16 L38 24 H12 Z', c),
  smileCrying: (c) =>
    circle(24, 24, 20, c) +
    fill('M14 18 H20 V21 H14 Z M28 18 H34 V21 H28 Z', '#000000') +
    stroke('M16 34 A9 9 0 0 1 32 34', '#000000', 3) +
    fill(drop.replace('M24 6', 'M14 22'), '#3CDCFF'),
  // A line drawing, so a tinted button shows the face and not a plain disc.
  smileOutline: (c) =>
    stroke('M4 24 A20 20 0 1 0 44 24 A20 20 0 1 0 4 24', c, 3) +
    circle(17, 19, 3, c) +
    circle(31, 19, 3, c) +
    stroke('M15 28 A10 10 0 0 0 33 28', c, 3),
  // Sweep flag 0 leads the mouth from left to right through the bottom, which makes a smile;
  // smileCrying uses 1 and so gets a mouth bent the other way.
  smile: (c) =>
    circle(24, 24, 20, c) +
    circle(17, 19, 3, '#000000') +
    circle(31, 19, 3, '#000000') +
    stroke('M15 28 A10 10 0 0 0 33 28', '#000000', 3),
  greeting: (c) =>
    fill(
      'M16 42 C10 36 8 28 12 20 L18 8 A3 3 0 0 1 23 10 L22 18 L32 6 A3 3 0 0 1 36 9 L30 20 L38 14 A3 3 0 0 1 41 18 L30 30 C28 38 22 44 16 42 Z',
      c,
    ),
  terms: (c) =>
    fill('M10 4 H30 L38 12 V44 H10 Z', c) +
    stroke('M16 20 H32 M16 27 H32 M16 34 H26', '#FFFFFF', 3),
  privacy: (c) =>
    fill('M24 4 L40 10 V22 C40 32 32 40 24 44 C16 40 8 32 8 22 V10 Z', c) +
    stroke('M17 24 L22 29 L31 19', '#FFFFFF', 3),
  percent: (c) => circle(15, 15, 6, c) + circle(33, 33, 6, c) + stroke('M36 10 L12 38', c, 5),
  arrowDown: (c) => stroke('M24 6 V38 M12 28 L24 40 L36 28', c, 5),
  stop: (c) =>
    fill('M16 4 H32 L44 16 V32 L32 44 H16 L4 32 V16 Z', c) + stroke('M14 24 H34', '#FFFFFF', 5),
  // The dot of the exclamation mark is a line one unit long that the round caps of the 5-wide
  // stroke swell into a dot.
  error: (c) => circle(24, 24, 20, c) + stroke('M24 13 V27 M24 34 V35', '#FFFFFF', 5),
  success: (c) => circle(24, 24, 20, c) + stroke('M14 25 L21 32 L34 17', '#FFFFFF', 5),
  // The hole is a painted white disc and not a cut-out, so it stays white on a coloured
  // background.
  tag: (c) => fill('M4 24 L16 8 H44 V40 H16 Z', c) + circle(16, 24, 3, '#FFFFFF'),
  rocket: (c) =>
    fill('M24 4 C32 10 34 20 32 32 H16 C14 20 16 10 24 4 Z', c) +
    fill('M16 26 L8 36 L16 34 Z M32 26 L40 36 L32 34 Z', c) +
    circle(24, 18, 4, '#FFFFFF'),
  chain: (c) =>
    stroke(
      'M20 28 L28 20 M16 22 L10 28 A6 6 0 0 0 20 38 L26 32 M32 26 L38 20 A6 6 0 0 0 28 10 L22 16',
      c,
    ),
  worm: (c) => stroke('M6 30 C12 18 18 18 22 28 C26 38 32 38 36 26', c, 8) + circle(40, 22, 5, c),
  faces: (c) =>
    circle(16, 20, 10, c) +
    circle(32, 28, 10, c) +
    circle(13, 18, 1.5, '#000') +
    circle(19, 18, 1.5, '#000') +
    circle(29, 26, 1.5, '#000') +
    circle(35, 26, 1.5, '#000'),
  // The stem starts at y = 29, which is 18 + 11, the middle of the ring's stroke, so the two join
  // without a gap.
  venus: (c) => ring(24, 18, 11, c) + stroke('M24 29 V44 M17 37 H31', c),
  mars: (c) => ring(20, 28, 11, c) + stroke('M28 20 L42 6 M32 6 H42 V16', c),
  pigeon: (c) => fill('M6 28 C10 18 20 16 28 20 L40 12 L36 24 C34 34 20 38 6 28 Z', c),
  // Both cards turn around 24, 24; without that centre SVG would rotate them around the corner of
  // the grid and swing them out of place.
  cards: (c) =>
    `<g transform="rotate(-12 24 24)">${fill('M12 6 H32 V40 H12 Z', c)}</g><g transform="rotate(10 24 24)">${stroke('M16 8 H36 V42 H16 Z', c, 3)}</g>`,
  // Lifts the tip of the heart from y = 40 to 32 for a flatter shape, and Z closes to the moved
  // point. The replacement matches exact text: if the heart path began differently, it would
  // silently change nothing.
  card: (c) => fill('M10 4 H38 V44 H10 Z', c) + fill(heart.replace('M24 40', 'M24 32'), '#FFFFFF'),
  angel: (c) =>
    ring(24, 8, 8, c, 3) +
    circle(24, 26, 8, c) +
    fill('M4 28 C10 18 16 24 18 30 Z M44 28 C38 18 32 24 30 30 Z', c),
  devil: (c) => circle(24, 28, 14, c) + fill('M12 18 L8 4 L20 14 Z M36 18 L40 4 L28 14 Z', c),
  spotify: (c) =>
    circle(24, 24, 20, c) +
    stroke(
      'M12 18 C20 15 30 16 37 20 M14 25 C21 23 28 24 34 27 M16 32 C21 30 27 31 31 33',
      '#000000',
      3,
    ),
  apple: (c) =>
    fill(
      'M24 14 C28 8 36 10 38 16 C32 18 32 28 40 32 C36 40 32 44 28 42 C26 41 22 41 20 42 C16 44 10 36 8 28 C6 18 14 10 24 14 Z M24 12 C24 8 27 4 31 4 C31 8 28 12 24 12 Z',
      c,
    ),
  googleG: (c) => stroke('M40 16 A18 18 0 1 0 42 26 H24', c, 6),
  facebookF: (c) =>
    fill('M6 6 H42 V42 H6 Z', c) +
    fill(
      'M26 42 V27 H21 V21 H26 V17 C26 12 29 10 33 10 H36 V16 H33 C31 16 31 17 31 18 V21 H36 L35 27 H31 V42 Z',
      '#FFFFFF',
    ),
  letterZ: (c) => stroke('M12 10 H36 L12 38 H36', c, 6),
  wings: (c) =>
    fill(
      'M24 28 C18 14 6 12 2 18 C8 20 10 26 24 28 Z M24 28 C30 14 42 12 46 18 C40 20 38 26 24 28 Z',
      c,
    ),
  // The diagonals end 13 units from the centre on both axes, about 18.4 away, so they meet the
  // ring of radius 18 as the straight spokes do.
  roulette: (c) =>
    ring(24, 24, 18, c) + stroke('M24 6 V42 M6 24 H42 M11 11 L37 37 M37 11 L11 37', c, 2),
  // The cheers of the chat: a gift's own picture.
  rose: (c) =>
    stroke('M24 44 V24 M24 34 C18 34 15 30 15 27', c, 3) +
    fill('M24 26 C14 26 12 16 16 9 C19 12 21 12 24 6 C27 12 29 12 32 9 C36 16 34 26 24 26 Z', c),
  // Each string leaves from the lowest point of its balloon, and both end at 24, 44 to look tied
  // together.
  balloons: (c) =>
    fill('M17 4 C10 4 7 10 7 15 C7 22 13 27 17 27 C21 27 27 22 27 15 C27 10 24 4 17 4 Z', c) +
    fill(
      'M31 10 C25 10 22 15 22 20 C22 26 27 30 31 30 C35 30 40 26 40 20 C40 15 37 10 31 10 Z',
      c,
    ) +
    stroke('M17 27 C19 34 21 38 24 44 M31 30 C29 36 27 40 24 44', c, 2),
  cake: (c) =>
    fill('M8 28 H40 V42 H8 Z', c) +
    fill('M11 20 H37 V26 H11 Z', c) +
    stroke('M24 18 V10', c, 3) +
    circle(24, 7, 3, c),
  kiss: (c) =>
    fill('M6 24 C12 16 18 14 24 19 C30 14 36 16 42 24 C34 34 14 34 6 24 Z', c) +
    stroke('M10 24 C18 26 30 26 38 24', '#FFFFFF', 2),
  // The right eye is a short line in place of a dot. Everything takes the given colour, so the
  // face stays readable in any tint.
  wink: (c) =>
    ring(24, 24, 18, c, 3) +
    circle(17, 20, 3, c) +
    stroke('M27 20 H33 M16 29 C20 34 28 34 32 29', c, 3),
  bot: (c) =>
    fill('M10 16 H38 V40 H10 Z', c) +
    stroke('M24 16 V8', c, 3) +
    circle(24, 6, 3, c) +
    circle(18, 26, 3, '#FFFFFF') +
    circle(30, 26, 3, '#FFFFFF') +
    stroke('M18 34 H30', '#FFFFFF', 2),
  // The head reaches down to y = 22 and the body up to 21; this overlap of 1 keeps the two discs
  // joined.
  snowman: (c) =>
    circle(24, 14, 8, c) +
    circle(24, 33, 12, c) +
    circle(21, 13, 1.5, '#FFFFFF') +
    circle(27, 13, 1.5, '#FFFFFF'),
};
