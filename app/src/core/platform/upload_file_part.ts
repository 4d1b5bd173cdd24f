import mime from 'mime';

/** A picked file, ready to go into a multipart body. */
export interface UploadFile {
  /** The last segment of the file's path. */
  readonly name: string;
  /** The media type looked up from the name's extension. */
  readonly type: string;
  /** Adds the file as the part `field` of the form. */
  appendTo(form: FormData, field: string): void;
}

/** Reads the file at a path; fails when it cannot be read. */
export type UploadFileReader = (path: string) => Promise<UploadFile>;

export const OCTET_STREAM = 'application/octet-stream';

export function uploadFileName(path: string): string {
  const withoutQuery = path.replace(/[?#].*$/, '');
  const segments = withoutQuery.split(/[/\\]/);
  return segments[segments.length - 1];
}

/** A name for content that has no path of its own (a data: or blob: URI), from its media type. */
export function nameForMediaType(mediaType: string, stem = 'document'): string {
  const extension = mime.getExtension(mediaType);
  return extension === null ? stem : `${stem}.${extension}`;
}

/** From the part after the last dot, in lower case; octet-stream when missing or unknown. */
export function uploadMediaType(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return OCTET_STREAM;
  const extension = name.slice(dot + 1).toLowerCase();
  if (extension === '') return OCTET_STREAM;
  return mime.getType(extension) ?? OCTET_STREAM;
}

/** A file whose bytes are at hand (web, Node); `name` defaults to the path's last segment. */
export function blobUploadFile(
  path: string,
  bytes: Blob | Uint8Array,
  name = uploadFileName(path),
): UploadFile {
  const type = uploadMediaType(name);
  const blob = new Blob([bytes as BlobPart], { type });
  return {
    name,
    type,
    appendTo(form, field) {
      form.append(field, blob, name);
    },
  };
}
