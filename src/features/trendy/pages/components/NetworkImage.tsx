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
  onLoad?(): void;
  testId?: string;
}

/** An image from the network that leaves its place empty (or shows the fallback) when it cannot be loaded. */
export function NetworkImage({ src, className, slot, style, fallback, missing, onLoad, testId }: NetworkImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>(undefined);
  const failed = src === '' || failedSrc === src;
  if (failed && fallback === undefined && missing !== undefined) return missing;
  if (failed && fallback === undefined) return <span className={className} slot={slot} style={style} data-testid={testId} data-failed="true" />;
  return (
    <img
      className={className}
      slot={slot}
      style={style}
      src={failed ? fallback : src}
      alt=""
      draggable={false}
      decoding="async"
      data-testid={testId}
      data-failed={failed ? 'true' : undefined}
      onLoad={onLoad}
      onError={() => setFailedSrc(src)}
    />
  );
}
