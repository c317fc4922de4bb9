/*
 * Provides the two kinds of menu row and the builders that turn plain arguments into keyed
 * elements. An ordinary entry reports its tap and then closes the surrounding menu through
 * MenuContext, handing over its value. A toggle row never touches that context, so the menu stays
 * open while its write runs.
 */
import { useContext, useState, type ReactNode } from 'react';
import { MenuContext } from './menu-context';
import { Switch } from './Switch';
import { scaledTextStyle15, useScaledText } from './text-styles';
import styles from './MenuEntry.module.css';

export interface MenuEntryOptions {
  readonly value?: unknown;
  readonly onTap?: () => void;
  readonly enabled?: boolean;
  readonly trailing?: ReactNode;
}

export function MenuEntry({ icon, label, value, onTap, enabled = true, trailing }: MenuEntryOptions & { icon: ReactNode; label: string }) {
  useScaledText();
  const menu = useContext(MenuContext);
  return (
    <button
      type="button"
      role="menuitem"
      className={styles.entry}
      disabled={!enabled}
      onClick={() => {
        // onTap runs before the close, so its effects come ahead of the menu's promise settling.
        // Without a surrounding MenuContext only onTap runs.
        onTap?.();
        menu?.close(value);
      }}
    >
      <span className={styles.icon}>{icon}</span>
      <span className={styles.label} style={scaledTextStyle15()}>
        {label}
      </span>
      {trailing}
    </button>
  );
}

/**
 * The label doubles as the React key, so labels must differ within one menu, toggle rows included.
 */
export function buildMenuEntry(icon: ReactNode, label: string, options: MenuEntryOptions = {}): ReactNode {
  return <MenuEntry key={label} icon={icon} label={label} {...options} />;
}

/** A switch row in a menu: reads its value at every build and keeps the menu open when toggled. */
export function ToggleMenuItem({
  readValue,
  icon,
  label,
  writeValue,
}: {
  readValue: () => boolean;
  icon: ReactNode;
  label: string;
  writeValue: (value: boolean) => Promise<void>;
}) {
  useScaledText();
  // The number itself is never read; changing it makes React render again, which calls readValue
  // again.
  const [, rebuild] = useState(0);
  const [busy, setBusy] = useState(false);
  const value = readValue();
  const change = async (next: boolean) => {
    setBusy(true);
    // The finally block also runs when the write rejects, so the switch is enabled again and shows
    // whatever readValue then returns.
    try {
      await writeValue(next);
    } finally {
      setBusy(false);
      rebuild((n) => n + 1);
    }
  };
  return (
    <div className={`${styles.entry} ${styles.toggle}`} role="none">
      <span className={styles.icon}>{icon}</span>
      <span className={styles.label} style={scaledTextStyle15()}>
        {label}
      </span>
      <Switch checked={value} onChange={(next) => void change(next)} disabled={busy} label={label} role="menuitemcheckbox" />
    </div>
  );
}

export function buildToggleMenuItem(
  readValue: () => boolean,
  icon: ReactNode,
  label: string,
  writeValue: (value: boolean) => Promise<void>,
): ReactNode {
  return <ToggleMenuItem key={label} readValue={readValue} icon={icon} label={label} writeValue={writeValue} />;
}
