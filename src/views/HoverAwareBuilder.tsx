import { useState, type ReactNode } from 'react';

/** Builds its child with the hover flag; only an enabled builder listens to the pointer. */
export function HoverAwareBuilder({ enabled = true, builder }: { enabled?: boolean; builder: (hovered: boolean) => ReactNode }) {
  const [hovered, setHovered] = useState(false);
  if (!enabled) return <>{builder(false)}</>;
  return (
    <div style={{ display: 'contents' }} onPointerEnter={() => setHovered(true)} onPointerLeave={() => setHovered(false)}>
      {builder(hovered)}
    </div>
  );
}
