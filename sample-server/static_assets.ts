import { existsSync, readFileSync } from 'node:fs';
import { badgePng } from './png_badge';

export interface StaticAsset {
  contentType: string;
  body: Buffer;
}

const pngCache = new Map<string, Buffer>();

/** Pictures come at the size the app shows them on a phone, so none is a stretched blob. */
function pictureSize(path: string): [number, number] {
  if (path.startsWith('/static/news/')) return [250, 160];
  if (path.startsWith('/static/icon/')) return [96, 96];
  return [128, 128];
}

/** The web pages under /pages/ and the generated images under /static/, or nothing. */
export function staticAsset(path: string): StaticAsset | undefined {
  const page = /^\/pages\/([a-z_]+)\.html$/.exec(path);
  if (page) {
    const file = new URL(`./pages/${page[1]}.html`, import.meta.url);
    return existsSync(file) ? { contentType: 'text/html; charset=utf-8', body: readFileSync(file) } : undefined;
  }
  if (/^\/static\/[\w/-]+\.png$/.test(path)) {
    let png = pngCache.get(path);
    if (!png) pngCache.set(path, (png = badgePng(path, ...pictureSize(path))));
    return { contentType: 'image/png', body: png };
  }
  return undefined;
}
