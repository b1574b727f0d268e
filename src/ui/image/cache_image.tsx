import { useEffect, useState, type ImgHTMLAttributes } from 'react';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bareFetch } from '../../api/bare_client';
import { md5Hex } from '../../api/string_utils';
import { useLatest } from '../../navigation/use_latest';

// Files in the device's cache directory: the platform may clear them, nothing else does.
const CACHE_FOLDER = 'CacheImages';
const where = { directory: Directory.Cache };

/** A download answered with a status other than 200. */
export class NetworkImageLoadError extends Error {
  constructor(
    readonly statusCode: number,
    readonly uri: string,
  ) {
    super(`HTTP request failed, statusCode: ${statusCode}, ${uri}`);
    this.name = 'NetworkImageLoadError';
  }
}

/** Received bytes so far and, when the reply states it, the expected total. */
export type ImageProgress = (received: number, expected: number | null) => void;

/** Everything after the last "/", then after its last "." ("banner.png?v=2" gives "png?v=2"). */
export function cacheExtension(url: string): string {
  const last = url.slice(url.lastIndexOf('/') + 1);
  return last.slice(last.lastIndexOf('.') + 1);
}

/** Where the picture of an address is kept, relative to the cache directory. */
export function cacheFilePath(url: string): string {
  return `${CACHE_FOLDER}/${md5Hex(url)}.${cacheExtension(url)}`;
}

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, ...where });
    return true;
  } catch {
    return false;
  }
}

async function cachePath(url: string): Promise<string> {
  if (!(await exists(CACHE_FOLDER))) {
    try {
      await Filesystem.mkdir({ path: CACHE_FOLDER, ...where, recursive: true });
    } catch (e) {
      // Another load may have created it a moment ago.
      if (!(await exists(CACHE_FOLDER))) throw e;
    }
  }
  return cacheFilePath(url);
}

function base64ToBlob(data: string): Blob {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes]);
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

async function lookup(url: string): Promise<Blob | null> {
  const path = await cachePath(url);
  console.log(`url_------>${path}`);
  if (!(await exists(path))) return null;
  const { data } = await Filesystem.readFile({ path, ...where });
  // The web store hands back what it was given; a device returns base64 text.
  return data instanceof Blob ? data : base64ToBlob(data);
}

async function store(url: string, bytes: Blob): Promise<void> {
  const path = await cachePath(url);
  // A file once written is never replaced, an empty one included.
  if (await exists(path)) return;
  const data = Capacitor.isNativePlatform() ? await blobToBase64(bytes) : bytes;
  await Filesystem.writeFile({ path, data, ...where, recursive: true });
}

async function remove(url: string): Promise<void> {
  await Filesystem.deleteFile({ path: cacheFilePath(url), ...where });
}

async function download(url: string, onProgress?: ImageProgress): Promise<Blob> {
  const uri = new URL(url, document.baseURI).href;
  // A plain request: none of the app's headers, signature or overlay.
  const reply = await bareFetch(uri, { binary: true });
  if (reply.status !== 200) {
    await reply.body?.cancel().catch(() => undefined);
    throw new NetworkImageLoadError(reply.status, uri);
  }
  const length = Number(reply.headers.get('content-length'));
  const expected = Number.isFinite(length) && length > 0 ? length : null;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  const reader = reply.body?.getReader();
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.(received, expected);
  }
  if (received === 0) throw new Error(`NetworkImage is an empty file: ${uri}`);
  return new Blob(chunks, { type: reply.headers.get('content-type') ?? '' });
}

async function decode(bytes: Blob): Promise<string> {
  const src = URL.createObjectURL(bytes);
  try {
    const probe = new Image();
    probe.src = src;
    await probe.decode();
    return src;
  } catch (e) {
    URL.revokeObjectURL(src);
    throw e instanceof Error ? e : new Error(String(e));
  }
}

// Loads of the same address share one answer; a failed one is forgotten so the next showing retries.
const shown = new Map<string, Promise<string>>();

/** The picture of an address as a displayable URL: from the cache file, else downloaded and stored. */
export function loadCachedImage(url: string, scale = 1.0, onProgress?: ImageProgress): Promise<string> {
  const key = `${scale}|${url}`;
  let pending = shown.get(key);
  if (!pending) {
    const load = (async () => {
      const cached = await lookup(url);
      if (cached && cached.size > 0) {
        try {
          return await decode(cached);
        } catch {
          // Not a picture (kept by an older build, or torn): dropped, and the picture fetched anew.
          console.log('cache image unreadable, fetched again');
          await remove(url).catch((e: unknown) => console.log('cache image not removed', e));
        }
      }
      const bytes = await download(url, onProgress);
      // Only a reply that is a picture is kept: a captive portal's page must not stand in for it for good.
      const src = await decode(bytes);
      store(url, bytes).catch((e: unknown) => console.log('cache image not stored', e));
      return src;
    })();
    pending = load;
    load.catch(() =>
      setTimeout(() => {
        if (shown.get(key) === load) shown.delete(key);
      }, 0),
    );
    shown.set(key, load);
  }
  return pending;
}

export interface CacheImageProps extends Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'onError' | 'onProgress'
> {
  url: string;
  scale?: number;
  onError?: (error: Error) => void;
  onProgress?: ImageProgress;
}

type Shown = { key: string; src: string } | { key: string; error: Error };

/**
 * A network picture kept on disk: the first showing of an address downloads and stores it, every
 * later one (after a restart too) is served from the file without a request.
 */
export function CustomLocalCacheNetworkImage({
  url,
  scale = 1.0,
  onError,
  onProgress,
  alt = '',
  ...img
}: CacheImageProps) {
  const key = `${scale}|${url}`;
  const [state, setState] = useState<Shown | null>(null);
  const callbacks = useLatest({ onError, onProgress });

  useEffect(() => {
    let live = true;
    loadCachedImage(url, scale, (...p) => callbacks.current.onProgress?.(...p)).then(
      (src) => live && setState({ key, src }),
      (e: unknown) => {
        if (!live) return;
        const error = e instanceof Error ? e : new Error(String(e));
        console.log('cache image failed', error.message);
        setState({ key, error });
        callbacks.current.onError?.(error);
      },
    );
    return () => {
      live = false;
    };
  }, [key, url, scale, callbacks]);

  const current = state?.key === key ? state : null;
  if (current && 'src' in current) return <img {...img} alt={alt} src={current.src} data-cache="shown" />;
  // Loading and failed pictures take their box and show nothing; the screen decides what else to do.
  return (
    <span
      className={img.className}
      style={{ display: 'inline-block', ...img.style }}
      data-cache={current ? 'failed' : 'loading'}
    />
  );
}
