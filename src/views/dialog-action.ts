export const DialogActionStyle = {
  primary: 'primary',
  normal: 'normal',
  destructive: 'destructive',
} as const;
export type DialogActionStyle = (typeof DialogActionStyle)[keyof typeof DialogActionStyle];

/** What a dialog or overlay hands to its buttons' callbacks. */
export interface DialogContext {
  /** Closes the dialog with an optional result (does nothing on an overlay without one). */
  close(result?: unknown): void;
}

export interface DialogAction {
  readonly label: string;
  readonly style?: DialogActionStyle;
  readonly action?: (context: DialogContext) => void;
}
