/*
 * Wraps a control so that it grows while pressed and is pulled a little way after the pointer.
 * Pointer events set a target scale and offset, and three springs move the drawn values towards
 * them. A ref remembers which pointer started the press and where, so events of other pointers are
 * ignored.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { springWithDuration, useSpring } from './spring';

const scaleSpring = springWithDuration(300, 0);
const followSpring = springWithDuration(150, 0.14);
const releaseSpring = springWithDuration(500, 0.3);

export interface Offset2D {
  readonly x: number;
  readonly y: number;
}

/** How far the child moves for a raw finger offset: rubber-banded, then halved. */
export function pressStretchOffset(raw: Offset2D): Offset2D {
  // For a raw offset of (30, 40) the length is 50 and the factor 1 / 5 / 2 = 0.1, giving (3, 4).
  // The direction is kept, and the distance stays below 6.25 however far the finger goes.
  const length = Math.hypot(raw.x, raw.y);
  const factor = 1 / (1 + 0.08 * length) / 2;
  return { x: raw.x * factor, y: raw.y * factor };
}

export interface PressStretchEffectProps {
  readonly pressScale?: number;
  readonly children: ReactNode;
  readonly className?: string;
}

/** Makes a control swell while pressed and lean after the finger. */
export function PressStretchEffect({ pressScale = 1.05, children, className }: PressStretchEffectProps) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const [pressed, setPressed] = useState(false);
  const [offset, setOffset] = useState<Offset2D>({ x: 0, y: 0 });
  const scale = useSpring(pressed ? pressScale : 1, scaleSpring);
  const x = useSpring(offset.x, pressed ? followSpring : releaseSpring);
  const y = useSpring(offset.y, pressed ? followSpring : releaseSpring);

  const release = (e: PointerEvent) => {
    // With no press under way the left side is undefined, so a stray up or cancel also stops here.
    if (start.current?.id !== e.pointerId) return;
    start.current = null;
    setPressed(false);
    setOffset({ x: 0, y: 0 });
  };

  // The translation stands before the scale in the transform, so the offset is not multiplied by
  // it.
  return (
    <div
      className={className}
      style={{ display: 'inline-block', transform: `translate(${x}px, ${y}px) scale(${scale})`, touchAction: 'none' }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        setPressed(true);
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        setOffset(pressStretchOffset({ x: e.clientX - s.x, y: e.clientY - s.y }));
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      {children}
    </div>
  );
}
