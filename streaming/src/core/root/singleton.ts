type Destroyable = { destroy?: () => void; destroed?: boolean };

export type SharedAccessor<Args extends unknown[], Instance> = ((...args: Args) => Instance) & {
  destroy: (...args: Args) => void;
  /** Destroys every instance whose argument list passes the test. */
  destroyWhere: (test: (...args: Args) => boolean) => void;
};

/** Argument lists are texts, numbers or nothing, so their JSON text keys them. */
function keyOf(args: unknown[]): string {
  return JSON.stringify(args);
}

/** Every accessor made, so that a sign-out can reach the instances of one user. */
const accessors = new Set<Pick<SharedAccessor<unknown[], object>, 'destroyWhere'>>();

/**
 * Destroys, in every accessor, the instances whose first argument is this id: what is kept per
 * user is keyed by the user's id first.
 */
export function destroyInstancesKeyedBy(id: string) {
  for (const accessor of accessors) accessor.destroyWhere((first) => first === id);
}

/** Builds a `shared` accessor that keeps one lasting instance per distinct argument list. */
export function singleton<Args extends unknown[], Instance extends object>(
  factory: (...args: Args) => Instance,
): SharedAccessor<Args, Instance> {
  const instances = new Map<string, Instance & Destroyable>();
  const argumentsOf = new Map<string, Args>();
  const shared = ((...args: Args) => {
    const key = keyOf(args);
    const found = instances.get(key);
    if (found) return found;
    const made = factory(...args) as Instance & Destroyable;
    made.destroed = false;
    instances.set(key, made);
    argumentsOf.set(key, args);
    return made;
  }) as SharedAccessor<Args, Instance>;
  shared.destroy = (...args: Args) => destroy(instances, argumentsOf, keyOf(args));
  shared.destroyWhere = (test) => {
    for (const [key, args] of [...argumentsOf]) {
      if (test(...args)) destroy(instances, argumentsOf, key);
    }
  };
  accessors.add(shared);
  return shared;
}

function destroy(
  instances: Map<string, Destroyable>,
  argumentsOf: Map<string, unknown[]>,
  key: string,
) {
  const instance = instances.get(key);
  argumentsOf.delete(key);
  if (!instance || instance.destroed) return;
  instances.delete(key);
  instance.destroy?.();
  instance.destroed = true;
}
