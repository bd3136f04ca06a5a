import { useState, type CSSProperties, type ReactNode } from 'react';

export interface NetworkImageProps {
  src: string;
  className?: string;
  slot?: string;
  style?: CSSProperties;
  /** Shown in place of an image that cannot be loaded; by default the place stays empty. */
  fallback?: string;
  /** Shown in place of an image that cannot be loaded, when there is no fallback. */
  missing?: ReactNode;
  /** Shown while the image loads; the image stays hidden until it has loaded. */
  loading?: ReactNode;
  testId?: string;
}

/** An image from the network that leaves its place empty (or shows the fallback) when it cannot be loaded. */
export function NetworkImage({ src, className, slot, style, fallback, missing, loading, testId }: NetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  const failed = src === '' || failedSrc === src;
  if (failed && fallback === undefined && missing !== undefined) return missing;
  if (failed && fallback === undefined) return <span className={className} slot={slot} style={style} data-testid={testId} data-failed="true" />;
  const pending = loading !== undefined && !failed && loadedSrc !== src;
  const image = (
    <img
      className={className}
      slot={slot}
      style={pending ? { ...style, position: 'absolute', opacity: 0 } : style}
      src={failed ? fallback : src}
      alt=""
      draggable={false}
      decoding="async"
      data-testid={testId}
      data-failed={failed ? 'true' : undefined}
      onLoad={() => setLoadedSrc(src)}
      onError={() => setFailedSrc(src)}
    />
  );
  return pending ? (
    <>
      {loading}
      {image}
    </>
  ) : (
    image
  );
}
