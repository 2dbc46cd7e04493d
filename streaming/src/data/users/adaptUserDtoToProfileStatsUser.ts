import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';

/** An entry of a follower or following list. */
export type ProfileStatsUser = { id: string; name: string };

type PersonRecord = {
  _id?: unknown;
  name?: unknown;
  thumbnailTemplate?: unknown;
  thumbnailTemplateParams?: unknown;
};

/** Entries without an id or a name are left out; the kept ones feed the picture table. */
export function adaptUserDtoToProfileStatsUser(list: unknown): ProfileStatsUser[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  const storage = ImageSizeStorage.shared();
  return list.flatMap((entry: PersonRecord | null) => {
    const id = typeof entry?._id === 'string' ? entry._id : '';
    const name = typeof entry?.name === 'string' ? entry.name : '';
    if (!id || !name) return [];
    storage.update({
      id,
      thumbnailTemplate: entry?.thumbnailTemplate,
      thumbnailTemplateParams: entry?.thumbnailTemplateParams,
    });
    return [{ id, name }];
  });
}
