/*
 * Maps the dialog endpoints to nested objects whose leaves send the requests, with the ids kept in
 * closures until a path is built. The order of two ids carries meaning and differs between paths,
 * so check the template before swapping arguments.
 */
import { path } from '../path';
import { authSet, patchSet, read, remove, upload, withHeaders, write } from './operations';

const VIDEOS = { accept: 'application/json+videos' } as const;

/**
 * The message id matters only to put, patch, delete and buy; get and post address the whole pair.
 */
function messages(first: string, second: string, message?: string) {
  const pair = () => path`/dialogs/messages/${first}:${second}`;
  // With ids 1, 2 and message 9 this gives "/dialogs/messages/1:2/9". Without a message the empty
  // segment throws, so an edit or delete can't fall back to the address of the whole pair.
  const one = () => `${pair()}${path`/${message ?? ''}`}`;
  return {
    get: read(pair, withHeaders(authSet, VIDEOS)),
    post: write('POST', pair, patchSet),
    put: write('PUT', one, patchSet),
    patch: write('PATCH', one, patchSet),
    delete: remove(one, patchSet),
    // Here the first id is the sender and the second the recipient.
    buy: {
      post: write(
        'POST',
        () => path`/dialogs/messages/sender/${first}/recipient/${second}/${message ?? ''}/buy`,
        patchSet,
      ),
    },
    icebreakers: {
      lose: {
        post: write('POST', () => path`/dialogs/messages/${first}/icebreakers/lose`, patchSet),
      },
    },
  };
}

const dialogs = {
  smiles: { get: read(() => '/dialogs/smiles', authSet) },
  stickers: { get: read(() => '/dialogs/stickers', authSet) },
  messages,
  // The path names the recipient first: usermedia('1', '2') posts to "/dialogs/usermedia/2/1".
  usermedia: (sender: string, recipient: string) => ({
    post: upload('POST', () => path`/dialogs/usermedia/${recipient}/${sender}`, authSet),
  }),
  safeMode: (first: string, second: string) => ({
    get: read(() => path`/users/dialogs/${first}/${second}/safemode`, authSet),
    put: write('PUT', () => path`/users/dialogs/${first}/${second}/safemode`, patchSet),
  }),
  // The second id is used by the gifts check alone; both icebreaker checks send just the first.
  tariffication: (first: string, second: string) => ({
    gifts: (gift: string) => ({
      allowed: {
        get: read(
          () => path`/dialogs/tariffication/${first}/${second}/gifts/${gift}/allowed`,
          authSet,
        ),
      },
    }),
    icebreakers: {
      free: {
        available: {
          get: read(
            () => path`/dialogs/tariffication/icebreakers/free/available/${first}`,
            authSet,
          ),
        },
      },
      freepurchase: {
        available: {
          get: read(
            () => path`/dialogs/tariffication/icebreakers/freepurchase/available/${first}`,
            authSet,
          ),
        },
      },
    },
  }),
};

export const dialogsResources = { dialogs };
