/*
 * Draws a ring of dots as SVG in two modes, chosen by whether progress is given. With progress,
 * React renders the ring for that value. Without it, React renders the ring at time 0 and an
 * animation loop then changes the circles directly.
 */
import { useEffect, useRef } from 'react';
import { DOT_COUNT, DOT_RING_PERIOD_MS, paintDotRing, type RingDot } from './dot-ring-painter';
import { useLocalizations } from '../l10n/localizations-context';
import './view-colors.css';

const ringColors = ['var(--v-primary)', 'var(--v-secondary)', 'var(--v-tertiary, var(--v-secondary))'];

/**
 * Mixes a dot's colour with the next one in the list: a blend of 0.25 gives 75.0% of the first and
 * the rest of the second.
 */
function fillOf(dot: RingDot): string {
  const first = ringColors[dot.colorIndex];
  const second = ringColors[dot.colorIndex + 1];
  return `color-mix(in srgb, ${first} ${((1 - dot.blend) * 100).toFixed(1)}%, ${second})`;
}

export interface DotRingIndicatorProps {
  readonly size?: number;
  readonly dotCount?: number;
  /** 0..1, or none for endless activity. */
  readonly progress?: number;
}

/** The app's activity indicator: a bright spot running round eight dots, or a filling ring. */
export function DotRingIndicator({ size = 36, progress }: DotRingIndicatorProps) {
  const texts = useLocalizations();
  const circles = useRef<(SVGCircleElement | null)[]>([]);
  const endless = progress === undefined;
  const dots = paintDotRing(size, endless ? { t: 0 } : { progress });

  useEffect(() => {
    if (!endless || typeof requestAnimationFrame === 'undefined') return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // Wraps the elapsed time into 0 up to but not including 1, so one and a half periods give
      // 0.5.
      const t = ((now - start) % DOT_RING_PERIOD_MS) / DOT_RING_PERIOD_MS;
      paintDotRing(size, { t }).forEach((dot, j) => {
        const el = circles.current[j];
        if (!el) return;
        // Writing attributes through the refs avoids a React render on every frame.
        el.setAttribute('r', dot.radius.toFixed(2));
        el.setAttribute('fill-opacity', dot.alpha.toFixed(3));
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Stops the loop on unmount, and before a new one starts for a changed size or mode.
    return () => cancelAnimationFrame(frame);
  }, [endless, size]);

  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={texts.loadingProgress}
      aria-valuemin={endless ? undefined : 0}
      aria-valuemax={endless ? undefined : 100}
      aria-valuenow={endless ? undefined : Math.round(Math.min(1, Math.max(0, progress)) * 100)}
      style={{ flex: 'none', display: 'block' }}
    >
      {dots.slice(0, DOT_COUNT).map((dot, j) => (
        <circle
          key={j}
          ref={(el) => {
            circles.current[j] = el;
          }}
          cx={dot.cx}
          cy={dot.cy}
          r={dot.radius}
          style={{ fill: fillOf(dot) }}
          fillOpacity={dot.alpha}
        />
      ))}
    </svg>
  );
}
