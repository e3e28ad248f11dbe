/*
 * Runs two warm-ups that share a picture through a mounted stage, adds more pictures directly, and
 * compares the held addresses after each step.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { PageWarmer, WarmStage } from './navigator_warm_stage';

/**
 * A timer task, not a resolved promise, lets React's scheduled work run between the warmer's
 * polls.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the warm-up stage', () => {
  it('holds every picture a warm-up drew, once a source, after its page is taken away', async () => {
    const warmer = new PageWarmer(nextTask);
    render(<WarmStage warmer={warmer} />);
    const page = (...sources: string[]) => (
      <div>
        {sources.map((src) => (
          <img key={src} src={src} alt="" />
        ))}
      </div>
    );
    await expect(warmer.draw(page('/a.svg', '/b.svg'))).resolves.toBe(true);
    await expect(warmer.draw(page('/b.svg', '/c.svg'))).resolves.toBe(true);
    expect(warmer.current()).toBeNull();
    // The held map keeps insertion order, so the second `/b.svg` leaves the first in its place.
    expect(warmer.heldPictures().map((src) => new URL(src).pathname)).toEqual(['/a.svg', '/b.svg', '/c.svg']);
    // pictures given to it directly join them, a source held already only once
    await warmer.keep(['/c.svg', 'd.svg']);
    expect(warmer.heldPictures().map((src) => new URL(src).pathname)).toEqual(['/a.svg', '/b.svg', '/c.svg', '/d.svg']);
  });
});
