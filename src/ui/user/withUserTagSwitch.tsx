import { useEffect, useMemo, type ComponentType, type FunctionComponent } from 'react';

import type { ModelPair } from '#/core/flux/FluxBase';
import { withFluxModels } from '#/core/flux/withFluxModels';
import { getId, UserTagModel, type UserTagState } from '#/user/tags/UserTagModel';

// Carry the model from the connection to the controller; the wrapped view never sees them.
const EXIST = 'generated.user-tag.exist';
const GET = 'generated.user-tag.exist.get-action';
const PUT = 'generated.user-tag.exist.put-action';
const DELETE = 'generated.user-tag.exist.delete-action';

export type WithUserTagSwitchOptions = {
  tag: string;
  userIdPropName?: string;
  existTagPropName?: string;
  setActionPropName?: string;
};

type Action = (...args: unknown[]) => void;
type AnyProps = Record<string, unknown>;

/**
 * Connects a component to one tag of one person: reads it on mount and on every new id, and
 * hands over whether the person holds it and a switch that sets or removes it.
 */
export function createWithUserTagSwitch<P extends object>(
  Component: ComponentType<P>,
  {
    tag,
    userIdPropName = 'userId',
    existTagPropName = 'existTag',
    setActionPropName = 'setTag',
  }: WithUserTagSwitchOptions,
): FunctionComponent<AnyProps> {
  function HasTagController(props: AnyProps) {
    const {
      [EXIST]: exist,
      [GET]: get,
      [PUT]: put,
      [DELETE]: remove,
      ...own
    } = props as AnyProps & { [GET]?: Action; [PUT]?: Action; [DELETE]?: Action };
    const id = props[userIdPropName];

    useEffect(() => {
      (get as Action | undefined)?.();
      // A read on mount and for every new id, not for every new action function.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [id]);

    const setTag = useMemo(
      () =>
        (value: boolean, ...rest: unknown[]) =>
          (value ? (put as Action | undefined) : (remove as Action | undefined))?.(...rest),
      [put, remove],
    );
    const bound = get !== undefined;
    const injected = {
      ...(bound ? { [existTagPropName]: exist } : {}),
      [setActionPropName]: setTag,
    };
    return <Component {...(own as P)} {...injected} />;
  }
  HasTagController.displayName = 'models.user.tag.controllers.has-tag';

  type Pair = ModelPair<any, any>;
  const Connected = withFluxModels<AnyProps>(
    (flux, props) => {
      const id = props[userIdPropName];
      return typeof id === 'string' && id !== '' && tag
        ? { tag: flux.get(UserTagModel, getId(id, tag)) as Pair }
        : ({} as Record<string, Pair>);
    },
    ({ tag: pair }) => ({
      [EXIST]: ((pair as Pair | undefined)?.store.getState() as UserTagState | undefined)?.exist,
    }),
    ({ tag: pair }) => {
      const actions = (pair as Pair | undefined)?.actions;
      return actions ? { [GET]: actions.get, [PUT]: actions.put, [DELETE]: actions.delete } : {};
    },
  )(HasTagController);
  Connected.displayName = 'user-tag.exist';
  return Connected;
}
