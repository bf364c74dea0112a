import { useState, type CSSProperties } from 'react';
import { logoAsset } from '../assets/asset-paths.ts';

export interface NetworkImageProps {
  src: string | null | undefined;
  alt?: string;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  className?: string;
  /** The picture shown instead (the logo unless told otherwise). */
  fallback?: string;
  /** How soon beside the page's other requests ("low" for a list's pictures under a larger one). */
  fetchPriority?: 'high' | 'low' | 'auto';
}

/** A picture from the network that shows the club logo when its address is empty or fails to load. */
export function NetworkImage({
  src,
  alt = '',
  width,
  height,
  fit = 'cover',
  style,
  className,
  fallback = logoAsset,
  fetchPriority,
}: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = src && src.trim() !== '' && failed !== src ? src : null;
  return (
    <img
      src={usable ?? fallback}
      alt={alt}
      className={className}
      loading="lazy"
      decoding="async"
      fetchPriority={fetchPriority}
      onError={() => {
        if (usable) setFailed(usable);
      }}
      style={{ width, height, objectFit: usable ? fit : 'contain', ...style }}
    />
  );
}
