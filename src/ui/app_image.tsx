import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { IonIcon, IonSpinner } from './ionic_elements';
import { alertCircle } from 'ionicons/icons';
import type { AppFilesystem } from '../platform/filesystem/types';
import { useServices } from '../services/services_context';
import { assetUrl, resolveNetworkSource } from './image_sources';
import './app_image.css';

export type AppImageKind = 'network' | 'asset' | 'file';

export interface AppImageProps {
  /** network: an http(s) or relative address; asset: a bundled asset path; file: a path of the app's files. */
  kind: AppImageKind;
  source: string;
  fit?: 'cover' | 'fill' | 'contain';
  /** Shown until the picture has loaded; network pictures show a spinner without one. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; an error icon without one. */
  error?: ReactNode;
  alt: string;
  /** The drawing view's own class, for the frame's size and place. */
  className?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A bare name or relative path lies in the documents directory, where the forms keep the plant photos. */
async function filePath(source: string, filesystem: AppFilesystem): Promise<string> {
  if (source.startsWith('/')) return source;
  if (source.startsWith('file://')) return decodeURIComponent(source.slice('file://'.length));
  return `${await filesystem.documentsDirectory()}/${source}`;
}

/** The address to show for `kind`/`source`; file and cached addresses are released when the view lets go of them. */
function useImageAddress(kind: AppImageKind, source: string): { url: string | undefined; failed: boolean } {
  const [resolved, setResolved] = useState<{ key: string; url?: string; failed: boolean }>();
  const key = `${kind}\n${source}`;
  const { filesystem, fileUrls, pictureCache } = useServices().platform;

  useEffect(() => {
    if (kind === 'asset') return;
    let alive = true;
    let release: (() => void) | undefined;
    const settle = (url: string | undefined) => {
      if (alive) setResolved({ key, url, failed: url === undefined });
    };
    const opening =
      kind === 'network'
        ? resolveNetworkSource(source, pictureCache)
        : filePath(source, filesystem).then((path) => fileUrls.open(path));
    opening
      .then((opened) => {
        release = opened.release;
        if (!alive) opened.release();
        return opened.url;
      })
      .then(settle, () => settle(undefined));
    return () => {
      alive = false;
      release?.();
    };
  }, [kind, source, key, filesystem, fileUrls, pictureCache]);

  if (kind === 'asset') return { url: assetUrl(source), failed: false };
  // An answer for an earlier source never shows for the current one.
  if (resolved?.key !== key) return { url: undefined, failed: false };
  return { url: resolved.url, failed: resolved.failed };
}

/** One view for the three kinds of plant picture: a network address, a bundled asset or a file on the phone. */
export function AppImage({ kind, source, fit = 'cover', placeholder, error, alt, className }: AppImageProps) {
  const { url, failed } = useImageAddress(kind, source);
  const [loaded, setLoaded] = useState<{ url: string; phase: Phase }>();
  const phase: Phase = failed ? 'failed' : url !== undefined && loaded?.url === url ? loaded.phase : 'loading';

  const frame = className ? `app-image ${className}` : 'app-image';
  if (phase === 'failed') {
    return (
      <span role="img" aria-label={alt} data-state="failed" className={frame}>
        <span className="app-image__centred">
          {error ?? <IonIcon icon={alertCircle} aria-hidden="true" className="app-image__error" />}
        </span>
      </span>
    );
  }
  const waiting =
    placeholder ?? (kind === 'network' ? <IonSpinner name="crescent" className="app-image__spinner" /> : null);
  return (
    <span data-state={phase} className={frame}>
      {url !== undefined && (
        <img
          src={url}
          alt={alt}
          draggable={false}
          onLoad={() => setLoaded({ url, phase: 'loaded' })}
          onError={() => setLoaded({ url, phase: 'failed' })}
          className="app-image__picture"
          style={{
            objectFit: fit,
            // Kept in the layout while loading, so the browser fetches it, but not seen before it is complete.
            opacity: phase === 'loaded' ? 1 : 0,
          }}
        />
      )}
      {phase === 'loading' && waiting !== null && <span className="app-image__centred">{waiting}</span>}
    </span>
  );
}
