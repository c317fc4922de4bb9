import { buildLocation } from '../navigator/location';

/** The in-app web page's location for a URL. */
export function launchUrlLocation(url: string): string {
  return buildLocation('/launchUrl', { url });
}
