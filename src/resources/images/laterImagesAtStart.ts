// A phone reads its one bundle from its own storage: every picture is there at start.
export { laterImageFiles as laterImagesAtStart } from '#/resources/images/laterImageFiles';
