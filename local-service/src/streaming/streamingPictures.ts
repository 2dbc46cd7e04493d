import { portrait } from '../community/portraits';
import { fail, ok } from '../http';
import type { LocalService } from '../service';
import { streamingUser } from './streaming';
import { localStreams, type SeedStreamer } from './streamingSeed';

/** "320x320.jpg", the file a picture template names once its size is filled in. */
const SIZED_FILE = /^(\d{1,4})x(\d{1,4})\.jpg$/;

const genderOf = (streamer: Partial<SeedStreamer> | undefined) =>
  streamer?.gender === 'female' ? 'fem' : streamer?.gender === 'male' ? 'mal' : undefined;

/**
 * The seed streamers' pictures and their streams' covers, at the size the template asks for:
 * a stream's cover is its streamer's face on a background of its own. Public, as on a CDN: an
 * image tag sends no token.
 */
export function registerStreamingPictures({ rest, state }: LocalService) {
  const picture = async (person: string, photo: string, file: string) => {
    const size = SIZED_FILE.exec(file);
    const streamer = streamingUser(state, person) as Partial<SeedStreamer> | undefined;
    if (!size || !streamer) return fail(404, { error: 'not-found' });
    const jpeg = await portrait({
      person,
      photo,
      gender: genderOf(streamer),
      width: Number(size[1]),
      height: Number(size[2]),
    });
    return ok(jpeg, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=3600' });
  };

  rest.get('/streaming-media/users/:userId/:file', ({ params }) =>
    picture(params.userId, 'avatar', params.file),
  );
  rest.get('/streaming-media/streams/:streamId/:file', ({ params }) => {
    const stream = localStreams(state).get(params.streamId);
    if (!stream) return fail(404, { error: 'not-found' });
    return picture(stream.streamerId, stream._id, params.file);
  });
}
