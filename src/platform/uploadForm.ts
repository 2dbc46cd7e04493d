import type { UploadFile } from './uploadTypes';

/** On a device the platform's form reads each file from its `uri` itself. */
export async function uploadFormBody(files: readonly UploadFile[]): Promise<FormData> {
  const form = new FormData();
  for (const file of files) {
    // The phone's form takes this file record; the browser's typings know only a Blob here.
    form.append(file.name, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
  return form;
}
