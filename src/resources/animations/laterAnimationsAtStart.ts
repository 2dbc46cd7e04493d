// A phone reads its one bundle from its own storage: every animation is there at start.
export { laterAnimationFiles as laterAnimationsAtStart } from '#/resources/animations/laterAnimationFiles';
