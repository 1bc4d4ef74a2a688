// The pictures chosen or shrunk by the image service, by the blob: address handed out for
// them. The upload reads them from this table: fetching a blob: address is a network fetch,
// which the page's policy (connect-src 'self') refuses.
const localFiles = new Map<string, Blob>()

/** A blob: address for `blob`, remembered so that `localFile` can hand the blob back. */
export function rememberFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  localFiles.set(path, blob)
  return path
}

/** The picture behind a blob: address handed out here, or undefined. */
export const localFile = (path: string): Blob | undefined => localFiles.get(path)
