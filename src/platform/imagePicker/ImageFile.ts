/** A picked image: its bytes and the path it was picked from. */
export type ImageFile = Blob & { readonly name: string };

/** The file name of an upload: the text after the last "/" of the file's path. */
export function uploadFileName(file: ImageFile): string {
  return file.name.slice(file.name.lastIndexOf('/') + 1);
}
