/**
 * A picture waiting for its upload. Plain data, so the key-value store can hold it (IndexedDB
 * cannot clone a `FormData`); the multipart form is built from it when it is sent.
 */
export interface PhotoRecord {
  /** The local copy's file name ("1700000000000.jpg"). */
  name: string;
  /** The server's folder for the picture and the stem of the uploaded file's name. */
  packageName: string;
  /** The JPEG itself, or its path in the phone's file store. */
  picture: Blob | { path: string };
}
