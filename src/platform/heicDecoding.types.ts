// What the page and its HEIC decoding worker say to each other.

/** A HEIC photo as the JPEG the upload rule would have made of it, and that JPEG's size. */
export type HeicJpeg = { jpeg: ArrayBuffer; width: number; height: number };

export type HeicRequest = { bytes: ArrayBuffer; wasmUrl: string };

export type HeicReply = ({ kind: 'done' } & HeicJpeg) | { kind: 'failed'; message: string };
