/*
 * Compares the whole runtime namespace of the index with the four functions, so an extra or a
 * missing export fails it.
 */
import * as index from './index';
import { withAuth } from './withAuth';
import { withFeature } from './withFeature';
import { withIdentityId } from './withIdentityId';
import { withSharedAnimation } from './withSharedAnimation';

describe("the kit's wrapper index", () => {
  it('offers the four wrappers, each the one of its own module', () => {
    expect(index).toEqual({ withAuth, withFeature, withIdentityId, withSharedAnimation });
  });
});
