// Scrolling a list to its top: animated, then snapped for up to five frames while it is still away.
import { standardScrollSpec, type ScrollSpec } from '../../app/event-bus';
import { animateScrollTop } from '../../app/scroll-animation';

export const listScrollToTopSpec: ScrollSpec = { ...standardScrollSpec, curve: [0.42, 0, 0.58, 1] };

function nextFrame(): Promise<void> {
  return new Promise((resolve) => (typeof requestAnimationFrame === 'undefined' ? setTimeout(resolve, 16) : requestAnimationFrame(() => resolve())));
}

export async function scrollListToTop(scroller: Element | null | undefined, spec: ScrollSpec = listScrollToTopSpec): Promise<void> {
  if (!scroller) return;
  animateScrollTop(scroller, 0, spec.durationMs, spec.curve);
  await new Promise((resolve) => setTimeout(resolve, spec.durationMs));
  // Rows measured during the animation can leave it short of the top.
  for (let i = 0; i < 5 && scroller.scrollTop >= 0.5; i++) {
    scroller.scrollTop = 0;
    await nextFrame();
  }
}
