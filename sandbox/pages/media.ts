/*
 * Takes one uploaded file from a signed-in user and keeps its bytes in the shared state under a
 * generated name. The checks run from cheap to costly: token, armed failure, content type, and
 * only then the multipart parser, which writes a temporary file. The answer gives the `/uploads/`
 * address and a separate secret, by which the site's download page finds the same file.
 */
import type { Context, Next } from 'koa';
import { BadRequest, NotAuthenticated } from '@feathersjs/errors';
import { bodyParser } from '@feathersjs/koa';
import type { Id } from '@feathersjs/feathers';
import { randomBytes } from 'node:crypto';
import { readFile, unlink } from 'node:fs/promises';

import { userIdOfToken } from '../auth';
import { answerError } from '../errors';
import { failureKey, type SandboxState } from '../state';
import { errorOfStatus } from '../hooks/failures';
import type { SandboxApp } from '../types';

const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

interface UploadedPart {
  filepath: string;
  originalFilename?: string | null;
  mimetype?: string | null;
}

/** A stored name safe in a path: the id, then the original name reduced to plain characters. */
const storedName = (original: string): string => {
  // Both kinds of slash are cut at, so "docs\scan 1.png" becomes "scan_1.png". Leading dots are
  // dropped, and a name with nothing left becomes "file".
  const base = original.split(/[\\/]/).pop() ?? '';
  const clean =
    base
      .replace(/[^A-Za-z0-9._-]/g, '_')
      .replace(/^\.+/, '')
      .slice(0, 80) || 'file';
  // Twelve random hex digits in front keep two uploads of the same original name apart.
  return `${randomBytes(6).toString('hex')}-${clean}`;
};

/** `POST /media`: one multipart part `file`, with the access token as a bearer token. */
export function mediaUpload(app: SandboxApp, state: SandboxState) {
  const multipart = bodyParser({
    multipart: true,
    urlencoded: false,
    json: false,
    text: false,
    formidable: { maxFileSize: MAX_UPLOAD_BYTES, maxFiles: 1 },
  });
  return async (ctx: Context, next: Next) => {
    if (ctx.path !== '/media' || ctx.method !== 'POST') return next();
    const header = ctx.get('Authorization');
    const match = /^Bearer\s+(.+)$/i.exec(header);
    const userId: Id | undefined = match ? await userIdOfToken(app, match[1].trim()) : undefined;
    if (userId === undefined) {
      return answerError(ctx, new NotAuthenticated('Not authenticated'));
    }
    // An upload failure armed through the control API (resource "media", method "create").
    const armed = state.failures.get(failureKey('media', 'create'));
    if (armed !== undefined) {
      // An armed failure hits one upload: it is removed before answering, so a retry goes through.
      // Requests without a valid token return earlier and do not use it up.
      state.failures.delete(failureKey('media', 'create'));
      return answerError(ctx, errorOfStatus(armed));
    }
    if (!ctx.is('multipart')) {
      return answerError(ctx, new BadRequest('Send the file as multipart form data'));
    }
    // The parser is called as a plain function with an empty `next`, so control comes back here
    // once `ctx.request.files` is filled.
    await multipart(ctx, async () => undefined);
    const files =
      (ctx.request as unknown as { files?: Record<string, UploadedPart | UploadedPart[]> }).files ?? {};
    const part = Array.isArray(files.file) ? files.file[0] : files.file;
    if (!part) {
      return answerError(ctx, new BadRequest('The part "file" is missing'));
    }
    const content = await readFile(part.filepath);
    // The bytes are already in memory, so a temporary file that cannot be removed does not fail
    // the upload.
    await unlink(part.filepath).catch(() => undefined);
    const originalName = part.originalFilename || 'text';
    const name = storedName(originalName);
    const secret = randomBytes(12).toString('hex');
    state.files.set(name, {
      name,
      originalName,
      contentType: part.mimetype || 'image/jpg',
      content,
      secret,
      uploadedBy: userId,
      uploadedAt: state.clock.now().toISOString(),
    });
    ctx.status = 201;
    ctx.body = { url: `/uploads/${name}`, secret };
    return undefined;
  };
}
