/**
 * Node's own `require`, for the packages that ship only ES modules (faker, DiceBear) and for
 * sharp's native addon. Jest's module loader can read neither; Node's require reads both, and
 * loads a native addon once per process however many test files ask for it.
 */
export const nodeRequire = process.getBuiltinModule('node:module').createRequire(__filename);
