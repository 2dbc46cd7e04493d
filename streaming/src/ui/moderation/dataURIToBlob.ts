/**
 * The bytes of a data address. The data runs from the first comma to the next one or the end;
 * it is Base64 when the head says so, else URI-escaped text.
 */
export function dataURIToBlob(dataURI: string): Blob {
  const comma = dataURI.indexOf(',');
  const head = comma < 0 ? dataURI : dataURI.slice(0, comma);
  const rest = comma < 0 ? '' : dataURI.slice(comma + 1);
  const next = rest.indexOf(',');
  const data = next < 0 ? rest : rest.slice(0, next);
  const text = head.includes('base64') ? atob(data) : decodeURIComponent(data);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index++) bytes[index] = text.charCodeAt(index) & 0xff;
  const type = head.slice(head.indexOf(':') + 1).split(';')[0];
  return new Blob([bytes], { type });
}
