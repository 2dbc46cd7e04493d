import type { UploadFile } from './uploadTypes';

/** In the browser a picked file's `uri` is a blob or data URL; its bytes go into the form. */
export async function uploadFormBody(files: readonly UploadFile[]): Promise<FormData> {
  const form = new FormData();
  for (const file of files) {
    const blob = await (await fetch(file.uri)).blob();
    const typed = blob.type === file.type ? blob : new Blob([blob], { type: file.type });
    form.append(file.name, typed, file.name);
  }
  return form;
}
