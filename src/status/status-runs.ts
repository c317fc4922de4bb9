import type { CSSProperties } from 'react';

// The styled pieces a parsed status text is made of.

/** The CSS a run is drawn with; colours are theme custom properties. */
export interface StatusRunStyle {
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
  readonly lineHeight?: CSSProperties['lineHeight'];
  readonly letterSpacing?: number;
  readonly color?: string;
}

export interface StatusRunTap {
  readonly action: (value: string) => void;
  /** An address or an id, as the action expects it. */
  readonly value: string;
}

export interface StatusTextRun {
  readonly kind: 'text';
  readonly text: string;
  readonly style?: StatusRunStyle;
  readonly tap?: StatusRunTap;
}

export type StatusIconName = 'repost' | 'reply' | 'location';

export interface StatusIconRun {
  readonly kind: 'icon';
  readonly icon: StatusIconName;
  readonly size?: number;
  readonly color?: string;
  /** Radians about the icon's centre. */
  readonly rotation?: number;
  readonly mirrored?: boolean;
}

export interface StatusGroupRun {
  readonly kind: 'group';
  readonly children: readonly StatusRun[];
}

export type StatusRun = StatusTextRun | StatusIconRun | StatusGroupRun;

/** What a run reads as: icons count as one object-replacement character. */
export function plainTextOf(run: StatusRun): string {
  switch (run.kind) {
    case 'text':
      return run.text;
    case 'icon':
      return '\uFFFC';
    case 'group':
      return run.children.map(plainTextOf).join('');
  }
}

export function plainTextOfRuns(runs: readonly StatusRun[]): string {
  return runs.map(plainTextOf).join('');
}
