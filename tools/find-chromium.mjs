/*
 * Finds a browser by testing paths for existence and returns the first hit, or throws when there
 * is none.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Users' browsers live in different places: a setting first, then PATH.
export function findChromium() {
  const fromEnv = process.env.ZELTO_CHROMIUM;
  // A setting that points to a missing file is passed over, and the PATH search goes on.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium found on PATH; set ZELTO_CHROMIUM to its full path.');
}
