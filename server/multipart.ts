// Reads a multipart form into a plain body: text fields as texts (repeated names as lists)
// and each file part under its field name.
import type { FastifyRequest } from 'fastify';
import type { Body } from './endpoint.ts';

export interface FilePart {
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

export const isFilePart = (value: unknown): value is FilePart =>
  !!value && typeof value === 'object' && Buffer.isBuffer((value as FilePart).bytes);

export async function readForm(request: FastifyRequest): Promise<Body> {
  // No prototype: a field named "__proto__" stays a field.
  const body: Body = Object.create(null);
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      body[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, bytes: await part.toBuffer() } satisfies FilePart;
      continue;
    }
    const value = String(part.value);
    const earlier = body[part.fieldname];
    body[part.fieldname] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
  }
  return body;
}
