import { DotRingIndicator } from '../../views/DotRingIndicator';

/** A 36 px ring of eight dots: filled by the pull, spinning while the refresh runs. */
export function RefreshProgressMark({ pullFraction, refreshing }: { readonly pullFraction: number; readonly refreshing: boolean }) {
  return (
    <span data-testid="refresh-progress-mark" data-refreshing={refreshing ? '' : undefined} style={{ display: 'inline-flex' }}>
      <DotRingIndicator size={36} progress={refreshing ? undefined : Math.min(1, Math.max(0, pullFraction))} />
    </span>
  );
}
