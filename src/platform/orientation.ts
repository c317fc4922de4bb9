/** Screen orientations an app may allow. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * Tells the shell which orientations to allow. A browser tab cannot lock its orientation
 * (only a full-screen document can), so the web form does nothing.
 */
export async function setPreferredOrientations(_orientations: readonly DeviceOrientation[]): Promise<void> {}
