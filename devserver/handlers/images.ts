import fs from 'node:fs/promises';
import path from 'node:path';

import { HttpError, type Route, type RouteContext } from '../http';

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
};

// No "%", "\" or leading dot: encoded, Windows-style and "."/".." segments all fail here.
const SEGMENT_RE = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

async function serveImage(ctx: RouteContext) {
  // Stored paths are plain names, so the raw path is checked before it gets near
  // the file system.
  const segments = ctx.path.slice('/images/'.length).split('/');
  if (!segments.every((s) => SEGMENT_RE.test(s))) {
    throw new HttpError(400, 'Invalid image path');
  }
  const root = path.resolve(ctx.dataDir, 'images');
  const file = path.resolve(root, ...segments);
  const contentType = CONTENT_TYPES[path.extname(file).toLowerCase()];
  if (!file.startsWith(root + path.sep) || !contentType) throw new HttpError(404, 'Image not found');
  try {
    return { status: 200, bytes: await fs.readFile(file), contentType };
  } catch {
    throw new HttpError(404, 'Image not found');
  }
}

export const imageRoutes: Route[] = [{ method: 'GET', pattern: /^\/images\/(.+)$/, handler: serveImage }];
