/*
 * Pins the runtime exports of three index modules, so that adding, dropping or renaming a member
 * fails until the list here is changed too.
 */
import * as base from './base';
import * as common from './common';
import * as controls from './controls';

describe("the kit's component indexes", () => {
  it.each<[string, object, string[]]>([
    ['common', common, ['Text', 'TouchableOpacity', 'TouchableWithoutFeedback', 'WebpImage']],
    [
      'base',
      base,
      [
        'ContainerErrorableView',
        'DatePickerModal',
        'ImageButton',
        'ImageIcon',
        'ImageView',
        'Text',
        'TextErrorInlineView',
        'TextInput',
        'testId',
      ],
    ],
    [
      'controls',
      controls,
      ['ActionView', 'AsyncSwitchView', 'Button', 'CloseButton', 'Icon', 'SwitchView'],
    ],
  ])('the %s index offers its members, each defined', (_, index, names) => {
    // Both sides are sorted, so only membership counts and not the order of exports.
    expect(Object.keys(index).sort()).toEqual([...names].sort());
    // A re-exported name can be listed while its value is undefined, hence the separate check.
    for (const name of names) expect((index as Record<string, unknown>)[name]).toBeDefined();
  });
});
