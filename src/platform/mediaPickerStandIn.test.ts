import {
  createStandInMediaPicker,
  inTurn,
  type StandInPhoto,
  type StandInScript,
} from './mediaPickerStandIn';
import { STAND_IN_PHOTO } from './standInPhoto';

const OPTIONS = { mediaType: 'photo', quality: 1, includeBase64: false } as const;
const portrait = (name: string) => ({ uri: `/assets/${name}.jpg`, width: 360, height: 480 });

async function pickedUris(script: StandInScript, photo: () => Promise<StandInPhoto>) {
  const picker = createStandInMediaPicker(() => script, 'web', photo);
  const uris: (string | undefined)[] = [];
  for (let pick = 0; pick < 3; pick += 1) {
    const answer = await picker.launchLibrary(OPTIONS);
    uris.push(answer.assets?.[0]?.uri);
  }
  return uris;
}

describe('the stand-in picker’s photos', () => {
  it('hands out its pictures one after the other, with their sizes', async () => {
    const photos = inTurn([portrait('ines'), portrait('tomas')]);
    const picker = createStandInMediaPicker(
      () => ({}),
      'web',
      async () => photos(),
    );
    const answers = [];
    for (let pick = 0; pick < 3; pick += 1) answers.push(await picker.launchLibrary(OPTIONS));
    expect(answers.map((answer) => answer.assets?.[0])).toEqual(
      ['ines', 'tomas', 'ines'].map((name) =>
        expect.objectContaining({ ...portrait(name), fileName: 'photo.jpg' }),
      ),
    );
  });

  it('still answers a photo, the shipped one, when its pictures cannot be had', async () => {
    const uris = await pickedUris({ pick: { kind: 'photo' } }, () =>
      Promise.reject(new Error('the chunk did not come')),
    );
    expect(uris).toEqual([STAND_IN_PHOTO.uri, STAND_IN_PHOTO.uri, STAND_IN_PHOTO.uri]);
  });

  it('asks for no picture when the script answers something else', async () => {
    const photo = jest.fn(async () => portrait('ines'));
    await pickedUris({ pick: { kind: 'cancel' } }, photo);
    expect(photo).not.toHaveBeenCalled();
  });
});
