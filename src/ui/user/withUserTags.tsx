/*
 * Binds components to the tags model of the person whose id sits in a configurable prop. The
 * connection looks the model up by that id, puts its tags under the chosen prop name and passes
 * its get action under a reserved key, which the inner controller uses for loading and strips
 * before rendering the view. The second wrapper builds on the first: it receives the tags under a
 * reserved name and turns them into a single yes, no or unknown answer.
 */
import { useEffect, type ComponentType, type FunctionComponent } from 'react';

import type { ModelPair } from '#/core/flux/FluxBase';
import { withFluxModels } from '#/core/flux/withFluxModels';
import { UserTagsModel, type UserTagsState } from '#/user/UserTagsModel';

import { loadOnce } from './withUser';

const GET = 'generated.user-tags.tags.get';
/**
 * Keeps the list apart from the view's own props, so a `tags` prop given by the parent still
 * reaches the view.
 */
const HAS_TAG_TAGS = 'generated.user-tags.has-tag.tags';

type AnyProps = Record<string, unknown>;
type Loader = (complete: (error?: unknown) => void) => void;

export type WithUserTagsOptions = { userIdPropName?: string; tagsPropName?: string };

/** Connects a component to one person's tags, loading them when none are held yet. */
export function createWithUserTags<P extends object>(
  Component: ComponentType<P>,
  { userIdPropName = 'userId', tagsPropName = 'tags' }: WithUserTagsOptions = {},
): FunctionComponent<AnyProps> {
  function UserTagsController(props: AnyProps) {
    const { [GET]: get, ...own } = props;
    const id = props[userIdPropName] as string | undefined;
    const tags = props[tagsPropName] as string[] | undefined;

    useEffect(() => {
      // An empty list counts as not held, so a person without tags is asked for again on the next
      // mount. The key carries the id, which keeps loads for different people apart.
      if (id && !tags?.length) loadOnce(`user-tags.tags.${id}.get`, get as Loader | undefined);
      // Asked on mount and for every new id only.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [id]);

    return <Component {...(own as P)} />;
  }
  UserTagsController.displayName = 'user-tags.tags';

  type Pair = ModelPair<any, any>;
  const Connected = withFluxModels<AnyProps>(
    (flux, props) => {
      const id = props[userIdPropName];
      // Without a usable id no model is looked up, and the tags and the action are then left out
      // rather than passed as undefined.
      return typeof id === 'string' && id !== ''
        ? { tags: flux.get(UserTagsModel, id) as Pair }
        : ({} as Record<string, Pair>);
    },
    ({ tags }) => {
      const store = (tags as Pair | undefined)?.store;
      return store ? { [tagsPropName]: (store.getState() as UserTagsState).tags } : {};
    },
    ({ tags }) => {
      const actions = (tags as Pair | undefined)?.actions;
      return actions ? { [GET]: actions.get } : {};
    },
  )(UserTagsController);
  Connected.displayName = 'hoc.user.tags';
  return Connected;
}

export type WithUserHasTagOptions = {
  tag?: string;
  tagPropName?: string;
  userIdPropName?: string;
  hasTagPropName?: string;
};

/** Tells a component whether one person carries one tag; no answer while the tags are unknown. */
export function createWithUserHasTag<P extends object>(
  Component: ComponentType<P>,
  {
    tag,
    tagPropName,
    userIdPropName = 'userId',
    hasTagPropName = 'hasTag',
  }: WithUserHasTagOptions = {},
): FunctionComponent<AnyProps> {
  function UserHasTag(props: AnyProps) {
    const { [HAS_TAG_TAGS]: tags, ...own } = props;
    // A fixed tag wins over the one named by a prop; the prop is read only when `tag` is null or
    // undefined.
    const named = tag ?? (tagPropName ? props[tagPropName] : undefined);
    // The match is exact: with ['streamer'] held, 'streamer' gives true and 'streamer.live' gives
    // false.
    const hasTag =
      Array.isArray(tags) && typeof named === 'string' ? tags.includes(named) : undefined;
    return <Component {...(own as P)} {...{ [hasTagPropName]: hasTag }} />;
  }
  UserHasTag.displayName = 'user-tags.has-tag';
  const Connected = createWithUserTags(UserHasTag, { userIdPropName, tagsPropName: HAS_TAG_TAGS });
  Connected.displayName = 'hoc.user.has-tag';
  return Connected;
}
