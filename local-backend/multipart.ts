// Just enough multipart/form-data reading for the picture upload.
export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined;
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : undefined;
}

/** The file parts of a multipart body; fields without a file name are left out. */
export function readFileParts(body: Buffer, boundary: string): FilePart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FilePart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = body.subarray(start + delimiter.length, next);
    const file = readPart(part);
    if (file) parts.push(file);
    start = next;
  }
  return parts;
}

function readPart(part: Buffer): FilePart | undefined {
  // A part is "\r\n" headers "\r\n\r\n" content "\r\n".
  const headerEnd = part.indexOf('\r\n\r\n');
  if (headerEnd < 0) return undefined;
  const headers = part.subarray(0, headerEnd).toString('utf8');
  const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
  const field = /\bname="([^"]*)"/i.exec(disposition)?.[1];
  const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
  if (field === undefined || filename === undefined) return undefined;
  let data = part.subarray(headerEnd + 4);
  if (data.subarray(-2).toString() === '\r\n') data = data.subarray(0, -2);
  return {
    field,
    filename,
    contentType:
      /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1].trim() ?? 'application/octet-stream',
    data,
  };
}
