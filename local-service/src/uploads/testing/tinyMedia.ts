/** Real files of one pixel (and a video's first box), for tests that upload media. */
export const TINY_JPEG = Buffer.from(
  '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABgf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCQAIqQ/9k=',
  'base64',
);

export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAADElEQVQImWM4EaABAAMkAUFIBLJyAAAAAElFTkSuQmCC',
  'base64',
);

/** An MP4's file-type box, as the picker's stand-in video begins. */
export const TINY_MP4 = Buffer.from('AAAAGGZ0eXBtcDQyAAAAAG1wNDJpc29t', 'base64');

/** A file of `bytes` bytes that begins as the tiny file of its type; `fill` tells such files apart. */
export function mediaFile(head: Buffer, bytes = head.length, fill = 7): Buffer {
  return bytes <= head.length
    ? head
    : Buffer.concat([head, Buffer.alloc(bytes - head.length, fill)]);
}

/** The first bytes of a JPEG: a file of any size that begins with them is taken as one. */
export const JPEG_HEAD = Buffer.from([0xff, 0xd8, 0xff]);
