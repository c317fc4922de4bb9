// A page of tabs, each with its own list; a scroll-to-top request for the page scrolls the shown tab's list.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appEventBus, isScrollToTopForView, ScrollToTopEvent } from '../../app/event-bus';
import { useIsViewActive, usePanelIdentity } from '../../app/routes/navigation-hooks';
import { scrollListToTop } from './scroll-to-top';
import styles from './TabbedScrollToTopFrame.module.css';

export interface ScrollTab {
  readonly key: string;
  readonly label: ReactNode;
  /** The tab's content; it hands its scrolling element to `registerScroller`. */
  readonly render: (registerScroller: (element: HTMLElement | null) => void) => ReactNode;
}

export interface TabbedScrollToTopFrameProps {
  readonly tabs: readonly ScrollTab[];
  /**
   * When given, the parent decides which tab is shown and must answer `onIndexChange`; otherwise
   * the frame keeps its own index, starting at 0.
   */
  readonly index?: number;
  readonly onIndexChange?: (index: number) => void;
}

export function TabbedScrollToTopFrame({ tabs, index: given, onIndexChange }: TabbedScrollToTopFrameProps) {
  const [own, setOwn] = useState(0);
  const index = given ?? own;
  const scrollers = useRef(new Map<string, HTMLElement | null>());
  // React calls a changed callback ref with null and then the new one with the element. Keeping
  // one function per key gives each tab the same callback on every render and avoids that churn.
  const [registers] = useState(() => new Map<string, (element: HTMLElement | null) => void>());
  const registerFor = (key: string) => {
    let register = registers.get(key);
    if (!register) {
      register = (element) => void scrollers.current.set(key, element);
      registers.set(key, register);
    }
    return register;
  };

  const active = useIsViewActive();
  const panel = usePanelIdentity();
  // The bus listener below is subscribed once, so it reads the current tab, panel and activity
  // through this ref instead of the values of the first render.
  const view = useRef({ active, panel, key: tabs[index]?.key });
  useEffect(() => {
    view.current = { active, panel, key: tabs[index]?.key };
  }, [active, panel, tabs, index]);

  useEffect(
    () =>
      appEventBus.on(ScrollToTopEvent, (event) => {
        const { active: isActive, panel: at, key } = view.current;
        // The key is undefined when there are no tabs or the index lies outside them, and then
        // there is no list to scroll.
        if (!isScrollToTopForView({ isActive, panel: at }, event) || key === undefined) return;
        void scrollListToTop(scrollers.current.get(key), event.spec);
      }),
    [],
  );

  const select = (next: number) => {
    // A controlled frame leaves its own index alone. The callback runs in both cases, also for a
    // click on the tab already shown.
    if (given === undefined) setOwn(next);
    onIndexChange?.(next);
  };
  return (
    <div className={styles.frame}>
      <div role="tablist" className={styles.tabs}>
        {tabs.map((tab, i) => (
          <button key={tab.key} type="button" role="tab" aria-selected={i === index} className={styles.tab} onClick={() => select(i)}>
            {tab.label}
          </button>
        ))}
      </div>
      {tabs.map((tab, i) => (
        // Every tab stays mounted so each list keeps its position.
        <div key={tab.key} role="tabpanel" hidden={i !== index} className={styles.panel}>
          {tab.render(registerFor(tab.key))}
        </div>
      ))}
    </div>
  );
}
