import type { FastifyRequest } from 'fastify';
import '@fastify/multipart';
import type { UploadedFile } from './registry';

export interface Decoded {
  /** The parsed json; undefined when the call carried none or it did not parse. */
  json: unknown;
  /** Why json is missing or unreadable, for the 400 reply. */
  jsonProblem?: 'missing' | 'invalid';
  query: Record<string, string>;
  token: string | undefined;
  files: UploadedFile[];
  contentType: string;
}

/**
 * Reads a call the way the real server does: a POST's form field `json`, a
 * GET's query parameter `json`, the token from the query parameter
 * `access_token`; a multipart form carries the token as its own field.
 * Standard form decoding applies (percent-escapes, "+" as a space).
 */
export async function decodeRequest(req: FastifyRequest): Promise<Decoded> {
  const at = req.url.indexOf('?');
  const params = new URLSearchParams(at < 0 ? '' : req.url.slice(at + 1));
  const query: Record<string, string> = {};
  for (const [name, value] of params) if (!Object.hasOwn(query, name)) query[name] = value;
  const contentType = String(req.headers['content-type'] ?? '');

  if (req.isMultipart()) {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        });
      } else if (!Object.hasOwn(fields, part.fieldname)) {
        fields[part.fieldname] = String(part.value);
      }
    }
    // The upload form's token is its field; an address token is not read here.
    const token = fields['access_token'] || undefined;
    delete fields['access_token'];
    delete query['access_token'];
    return { json: fields, query, token, files, contentType };
  }

  const token = query['access_token'] || undefined;
  delete query['access_token'];
  delete query['json'];
  let text: string | null = null;
  if (req.method === 'GET') text = params.get('json');
  else if (req.body instanceof URLSearchParams) text = req.body.get('json');
  if (text === null) return { json: undefined, jsonProblem: 'missing', query, token, files: [], contentType };
  try {
    return { json: JSON.parse(text), query, token, files: [], contentType };
  } catch {
    return { json: undefined, jsonProblem: 'invalid', query, token, files: [], contentType };
  }
}
