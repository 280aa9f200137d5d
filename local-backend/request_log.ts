import type { IncomingMessage } from 'node:http';

import type { FilePart } from './multipart';

export interface RecordedRequest {
  method: string;
  /** Raw path, e.g. /api/v1/houses */
  path: string;
  /** Raw query string exactly as received, without "?" */
  query: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body?: {
    contentType?: string;
    files?: { field: string; filename: string; contentType: string; size: number }[];
  };
}

/** What the log keeps of one API request; the file parts are those of a multipart body. */
export function recordOf(
  req: IncomingMessage,
  path: string,
  rawQuery: string,
  body: Buffer,
  files: FilePart[] | undefined,
): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: (req.method ?? 'GET').toUpperCase(),
    path,
    query: rawQuery,
    headers,
    body:
      body.length === 0
        ? undefined
        : {
            contentType: req.headers['content-type'],
            files: files?.map((f) => ({
              field: f.field,
              filename: f.filename,
              contentType: f.contentType,
              size: f.data.length,
            })),
          },
  };
}
