// A text editor's value the way the composer and search fields keep it.

export interface TextSelection {
  readonly base: number;
  readonly extent: number;
  readonly affinity: 'downstream' | 'upstream';
  readonly directional: boolean;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing: { readonly start: number; readonly end: number };
}

export interface TextEditorController {
  value: TextEditingValue;
}

export const NO_SELECTION: TextSelection = { base: -1, extent: -1, affinity: 'downstream', directional: false };
export const NO_COMPOSING = { start: -1, end: -1 } as const;

/** Replaces the whole text; selection and composing range are cleared. */
export function setEditorText(editor: TextEditorController, text: string): void {
  editor.value = { ...editor.value, text, selection: NO_SELECTION, composing: NO_COMPOSING };
}
