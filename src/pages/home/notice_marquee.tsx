import { memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './home_page.css';

/** Logical pixels per second. */
const MARQUEE_SPEED = 5;

/** One notice a line; a notice longer than the strip ends in an ellipsis instead of wrapping. */
const Lines = memo(function Lines({ text }: { text: string }) {
  return text.split('\n').map((line, index) => (
    <div key={index} className="home-marquee-line">
      {line}
    </div>
  ));
});

/**
 * The notices scrolling upward without end: a second copy follows the first directly,
 * so a round ends where the next begins.
 */
export function NoticeMarquee({
  text,
  className,
  paused = false,
}: {
  text: string;
  className?: string;
  paused?: boolean;
}) {
  const first = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // the closing line break would leave one blank line between rounds
  const shown = text.replace(/\n+$/, '');

  useLayoutEffect(() => {
    const node = first.current;
    if (!node) return;
    const measure = () => {
      // a hidden tab measures 0: keep the round it had, so showing it again changes nothing
      if (node.offsetHeight === 0 && node.offsetParent === null) return;
      setHeight(node.offsetHeight);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [shown]);

  const moving = height > 0;
  const track = {
    animation: moving ? `home-marquee ${height / MARQUEE_SPEED}s linear infinite` : 'none',
    // even a composited animation is stepped in every frame the page draws: covered, it waits where it is
    animationPlayState: paused ? 'paused' : 'running',
    '--marquee-distance': `-${height}px`,
  } as CSSProperties;
  return (
    <div className={className ? `home-marquee ${className}` : 'home-marquee'}>
      <div className="home-marquee-track" style={track}>
        <div ref={first} className="home-marquee-text">
          <Lines text={shown} />
        </div>
        {moving ? (
          <div className="home-marquee-text" aria-hidden="true">
            <Lines text={shown} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
