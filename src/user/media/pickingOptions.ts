import { AppResources } from '#/resources/AppResources';

/** One entry of a sheet of choices. */
export type PickingOption = { string: string; action: () => void };

export type PickingAction = 'new' | 'device' | 'delete';

/** The sheet of a slot holding a stored photo: take, choose, delete, cancel. */
export function getPickingOptions(
  handler: (basename: string, action: PickingAction) => void,
  basename: string,
): PickingOption[] {
  const strings = AppResources.strings;
  return [
    {
      string: strings['media-picker-take-photo-button-title'],
      action: () => handler(basename, 'new'),
    },
    {
      string: strings['media-picker-choose-photo-button-title'],
      action: () => handler(basename, 'device'),
    },
    { string: strings['media-picker-delete'], action: () => handler(basename, 'delete') },
    { string: strings.cancel, action: () => undefined },
  ];
}
