const media = (...types: string[]) => ({
  _id: 'rocket',
  uri: 'rocket.webp',
  price: 50,
  diamonds: 20,
  animations: { 'in-stream': { media: types.map((mimeType) => ({ mimeType, uri: mimeType })) } },
});

/** The gift model as each platform builds it: its clip formats come from the platform layer. */
function giftOn(platform: 'device' | 'web', record: Record<string, unknown>) {
  let made: { animationInStreamUri?: string } | undefined;
  jest.isolateModules(() => {
    jest.doMock('#streaming/platform/clipTypes', () =>
      platform === 'web'
        ? jest.requireActual('#streaming/platform/clipTypes.web')
        : jest.requireActual('#streaming/platform/clipTypes'),
    );
    const { Gift } = require('./Gift') as typeof import('./Gift');
    made = new Gift(record);
  });
  return made!;
}

describe('the in-stream clip a gift plays', () => {
  it.each([
    ['device', ['video/webm', 'video/mp4'], 'video/mp4'],
    ['device', ['video/webm'], undefined],
    // Only WebM carries the transparency the browser shows the gift over the stream with.
    ['web', ['video/mp4', 'video/webm'], 'video/webm'],
    ['web', ['video/mp4'], 'video/mp4'],
    ['web', ['image/webp'], undefined],
  ] as const)('on %s from %j is %s', (platform, types, chosen) => {
    expect(giftOn(platform, media(...types)).animationInStreamUri).toBe(chosen);
  });
});
