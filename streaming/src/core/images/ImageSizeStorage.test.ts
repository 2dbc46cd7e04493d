/*
 * Checks how an address template becomes one address per size, which inputs are refused, and when
 * an entry is rebuilt. Each case drives its own ImageSizeStorage through update and reads it back
 * with get and template, so nothing carries over between cases.
 */
import { ImageSizeStorage } from './ImageSizeStorage';

/**
 * No row below has values for lg, so it shows what a size without its own address gets: the
 * template as a whole where the entry holds one for every size, otherwise nothing.
 */
const sizes = ['sm', 'md', 'lg'] as const;

describe('ImageSizeStorage', () => {
  it.each([
    [
      'one address per size with values, none for the others',
      {
        thumbnailTemplate: 'p/{0}/{1}.jpg',
        thumbnailTemplateParams: { sm: ['a', 'b'], md: ['c', 'd'] },
      },
      { sm: 'p/a/b.jpg', md: 'p/c/d.jpg', lg: undefined },
      'p/{0}/{1}.jpg',
    ],
    [
      'a plain address for every size',
      { thumbnailTemplate: 'p/x.jpg' },
      { sm: 'p/x.jpg', md: 'p/x.jpg', lg: 'p/x.jpg' },
      undefined,
    ],
    [
      'only the first occurrence of a placeholder filled',
      { thumbnailTemplate: 'p/{0}-{0}.jpg', thumbnailTemplateParams: { sm: ['a'] } },
      { sm: 'p/a-{0}.jpg', md: undefined, lg: undefined },
      'p/{0}-{0}.jpg',
    ],
    [
      'a placeholder without a value left as it is',
      { thumbnailTemplate: 'p/{0}/{1}.jpg', thumbnailTemplateParams: { sm: ['a'] } },
      { sm: 'p/a/{1}.jpg', md: undefined, lg: undefined },
      'p/{0}/{1}.jpg',
    ],
    [
      'values holding replacement patterns put in as they are',
      {
        thumbnailTemplate: 'p/{0}/{1}/{2}.jpg',
        thumbnailTemplateParams: { sm: ['a$&b', "c$'d", 'e$$f'] },
      },
      { sm: "p/a$&b/c$'d/e$$f.jpg", md: undefined, lg: undefined },
      'p/{0}/{1}/{2}.jpg',
    ],
    [
      'the template itself when a value list is not a list',
      { thumbnailTemplate: 'p/{0}.jpg', thumbnailTemplateParams: { sm: 'a' } },
      { sm: 'p/{0}.jpg', md: 'p/{0}.jpg', lg: 'p/{0}.jpg' },
      undefined,
    ],
  ])('gives %s', (_case, input, expected, template) => {
    const storage = new ImageSizeStorage();
    storage.update({ id: 'u1', ...input });
    // toEqual treats a key holding undefined like a missing one, so the undefined sizes in the
    // table mean that get found no address.
    expect(Object.fromEntries(sizes.map((size) => [size, storage.get('u1', size)]))).toEqual(
      expected,
    );
    // The template is kept only in entries filled from value lists. A plain address, and a
    // template whose values are not a list, are held just as the address for every size.
    expect(storage.template('u1')).toBe(template);
  });

  it.each([
    [
      'a template with placeholders and no parameters',
      { thumbnailTemplate: 'p/{0}.jpg', thumbnailTemplateParams: {} },
    ],
    ['an empty template', { thumbnailTemplate: '', thumbnailTemplateParams: { sm: ['a'] } }],
    ['no template', {}],
  ])('ignores %s and keeps the earlier entry', (_case, input) => {
    const storage = new ImageSizeStorage();
    storage.update({ id: 'u1', thumbnailTemplate: 'p/old.jpg' });
    // These are refused before either map is written: an object without keys counts as no
    // parameters, and an empty template is refused even when values come with it.
    storage.update({ id: 'u1', ...input });
    expect(storage.get('u1', 'sm')).toBe('p/old.jpg');
  });

  it('rebuilds an entry only when the input changed', () => {
    const storage = new ImageSizeStorage();
    const input = {
      id: 'u1',
      thumbnailTemplate: 'p/{0}.jpg',
      thumbnailTemplateParams: { sm: ['a'] },
    };
    storage.update(input);
    // An equal copy rather than the same object: the parameters are compared by content, so update
    // returns early here.
    storage.update({ ...input, thumbnailTemplateParams: { sm: ['a'] } });
    expect(storage.get('u1', 'sm')).toBe('p/a.jpg');
    storage.update({ ...input, thumbnailTemplateParams: { sm: ['b'] } });
    expect(storage.get('u1', 'sm')).toBe('p/b.jpg');
  });

  it('gives nothing for an empty or unknown id, and forgets a removed one', () => {
    const storage = new ImageSizeStorage();
    storage.update({ id: 'u1', thumbnailTemplate: 'p/x.jpg' });
    // An empty id is turned away before the lookup, an unknown one finds no entry.
    expect(storage.get('', 'sm')).toBeUndefined();
    expect(storage.get('u2', 'sm')).toBeUndefined();
    storage.remove('u1');
    expect(storage.get('u1', 'sm')).toBeUndefined();
    // The source went with the entry, so the same input is taken again.
    storage.update({ id: 'u1', thumbnailTemplate: 'p/x.jpg' });
    expect(storage.get('u1', 'sm')).toBe('p/x.jpg');
  });
});
