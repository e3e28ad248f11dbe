import { useState, type CSSProperties } from 'react';
import './fallback_image.css';

/** What a college or function shows when it has no picture of its own. */
export const DEFAULT_LOGO = 'assets/images/default_logo.svg';

/** A picture that falls back to `fallback` when its address is absent or does not load. */
export function FallbackImage({
  src,
  fallback,
  className,
  style,
  lazy = true,
}: {
  src?: string;
  fallback: string;
  className?: string;
  style?: CSSProperties;
  lazy?: boolean;
}) {
  const [broken, setBroken] = useState(false);
  return (
    <img
      className={className ? `fallback-image ${className}` : 'fallback-image'}
      src={src && !broken ? src : fallback}
      alt=""
      loading={lazy ? 'lazy' : undefined}
      style={style}
      onError={() => setBroken(true)}
    />
  );
}
