// Parsed status runs as React elements: text stays text, whatever markup it came from.
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { MaterialIcon } from '../views/MaterialIcon';
import { statusIcons } from './status-icons';
import type { StatusIconRun, StatusRun, StatusTextRun } from './status-runs';
import type { ParsedStatusText } from './status-text-parser';
import { webUrlOf } from './status-tap-actions';
import styles from './StatusTextView.module.css';

/**
 * Draws a run without a tap as a plain span and one with a tap as a link. The text is passed as a
 * React child, so characters such as "<" are escaped and never parsed as markup.
 */
function TextRunView({ run }: { run: StatusTextRun }): ReactNode {
  const style = run.style as CSSProperties | undefined;
  const { tap } = run;
  if (!tap) return <span style={style}>{run.text}</span>;
  // Shared by click and key. Preventing the default keeps the browser from following the href or
  // scrolling on Space, and stopping propagation keeps the tap from also reaching handlers around
  // the status text.
  const activate = (event: MouseEvent | KeyboardEvent) => {
    event.preventDefault();
    event.stopPropagation();
    tap.action(tap.value);
  };
  // A real address only for web links, so the browser never follows another scheme on its own.
  const href = webUrlOf(tap.value)?.href;
  // An anchor without href is neither focusable nor announced as a link, so role and tabIndex
  // supply both in that case.
  return (
    <a
      className={styles.tappable}
      style={style}
      href={href}
      role={href ? undefined : 'link'}
      tabIndex={href ? undefined : 0}
      rel={href ? 'noopener noreferrer' : undefined}
      onClick={activate}
      onKeyDown={(event) => {
        // With an href the browser turns Enter into a click by itself, which onClick already
        // handles.
        if (!href && (event.key === 'Enter' || event.key === ' ')) activate(event);
      }}
    >
      {run.text}
    </a>
  );
}

function IconRunView({ run }: { run: StatusIconRun }): ReactNode {
  // CSS applies the rightmost transform first, so an icon with both is mirrored and then rotated.
  // A rotation of 0 or undefined adds nothing.
  const transforms = [run.rotation ? `rotate(${run.rotation}rad)` : '', run.mirrored ? 'scaleX(-1)' : ''].filter(Boolean);
  return (
    <MaterialIcon
      svg={statusIcons[run.icon]}
      size={run.size ?? 19}
      color={run.color}
      className={styles.icon}
      style={transforms.length > 0 ? { transform: transforms.join(' ') } : undefined}
    />
  );
}

/**
 * Calls itself for a run that is neither text nor icon, so groups may nest to any depth. The index
 * serves as key because runs are drawn purely from their props.
 */
export function StatusRunsView({ runs }: { runs: readonly StatusRun[] }): ReactNode {
  return runs.map((run, i) =>
    run.kind === 'text' ? (
      <TextRunView key={i} run={run} />
    ) : run.kind === 'icon' ? (
      <IconRunView key={i} run={run} />
    ) : (
      <span key={i}>
        <StatusRunsView runs={run.children} />
      </span>
    ),
  );
}

/** The body of a status: the text before the first repost marker, then each reposted stretch. */
export function StatusTextView({ text, className }: { text: ParsedStatusText; className?: string }): ReactNode {
  return (
    <span className={className ? `${styles.text} ${className}` : styles.text}>
      <StatusRunsView runs={text.leadingRuns} />
      <StatusRunsView runs={text.paragraphs} />
    </span>
  );
}
