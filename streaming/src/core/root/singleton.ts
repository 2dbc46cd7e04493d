type Destroyable = { destroy?: () => void; destroed?: boolean };

export type SharedAccessor<Args extends unknown[], Instance> = ((...args: Args) => Instance) & {
  destroy: (...args: Args) => void;
};

/** Argument lists are texts, numbers or nothing, so their JSON text keys them. */
function keyOf(args: unknown[]): string {
  return JSON.stringify(args);
}

/** Builds a `shared` accessor that keeps one lasting instance per distinct argument list. */
export function singleton<Args extends unknown[], Instance extends object>(
  factory: (...args: Args) => Instance,
): SharedAccessor<Args, Instance> {
  const instances = new Map<string, Instance & Destroyable>();
  const shared = ((...args: Args) => {
    const key = keyOf(args);
    const found = instances.get(key);
    if (found) return found;
    const made = factory(...args) as Instance & Destroyable;
    made.destroed = false;
    instances.set(key, made);
    return made;
  }) as SharedAccessor<Args, Instance>;
  shared.destroy = (...args: Args) => destroy(instances, keyOf(args));
  return shared;
}

function destroy(instances: Map<string, Destroyable>, key: string) {
  const instance = instances.get(key);
  if (!instance || instance.destroed) return;
  instances.delete(key);
  instance.destroy?.();
  instance.destroed = true;
}
