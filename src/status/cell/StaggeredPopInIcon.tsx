// A swipe icon that grows with the pane and, once most of it shows, pops in after its neighbours.
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { BOUNCE_MS, bounceAt, POP_IN_AT, popInDelayMs, popInProgress, popInScale } from './swipe-actions';
import { SwipePaneAnimationContext } from './swipe-pane-context';

export interface StaggeredPopInIconProps {
  readonly index: number;
  readonly count?: number;
  readonly children: ReactNode;
}

/**
 * Listens to the pane value from the context and turns it into a scale in two phases: growth with
 * the pane, then a timed bounce once the value reaches the threshold. Without a pane in the
 * context the icon simply stands at full size.
 */
export function StaggeredPopInIcon({ index, children }: StaggeredPopInIconProps) {
  const pane = useContext(SwipePaneAnimationContext);
  const [progress, setProgress] = useState(() => popInProgress(pane?.value ?? 0));
  const [shown, setShown] = useState(false);
  const [bounce, setBounce] = useState(-0.1);
  // Mirrors the shown state for the listener, the timer and the frames. They live as long as the
  // effect and would otherwise see the state of the render that created them.
  const shownRef = useRef(false);

  useEffect(() => {
    if (!pane) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    // Clearing an unset timer or frame 0 does nothing, so this may run at any point.
    const stop = () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
    const play = () => {
      const start = performance.now();
      const step = (now: number) => {
        // Capped at 1 so that the last frame draws the exact end of the bounce, after which no
        // further frame is requested.
        const t = Math.min(1, (now - start) / BOUNCE_MS);
        setBounce(bounceAt(t));
        if (t < 1 && shownRef.current) frame = requestAnimationFrame(step);
      };
      setBounce(bounceAt(0));
      frame = requestAnimationFrame(step);
    };
    const listener = () => {
      const value = popInProgress(pane.value);
      setProgress(value);
      // Acts only on the crossing. Later changes above the threshold update the progress but do
      // not restart the bounce.
      if (value >= POP_IN_AT && !shownRef.current) {
        shownRef.current = true;
        setShown(true);
        timer = setTimeout(() => {
          if (shownRef.current) play();
        }, popInDelayMs(index));
      } else if (value < POP_IN_AT && shownRef.current) {
        // The ref is cleared first so that no step asks for another frame. Then the pending timer
        // and frame are cancelled and the bounce goes back to its start, ready for the next
        // opening.
        shownRef.current = false;
        setShown(false);
        stop();
        setBounce(-0.1);
      }
    };
    const unsubscribe = pane.subscribe(listener);
    return () => {
      unsubscribe();
      stop();
    };
  }, [pane, index]);

  const scale = pane ? popInScale(progress, shown, bounce) : 1;
  return (
    <span data-pop-in={index} data-shown={shown ? '' : undefined} style={{ display: 'inline-flex', transform: `scale(${scale})` }}>
      {children}
    </span>
  );
}
