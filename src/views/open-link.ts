// Where a tapped link goes. Only web and mail addresses ever open; other schemes are ignored.
const webSchemes = new Set(['http:', 'https:']);

export function isOpenableLink(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return webSchemes.has(protocol) || protocol === 'mailto:';
  } catch {
    return false;
  }
}

function openOutside(url: string): boolean {
  if (!isOpenableLink(url)) return false;
  if (new URL(url).protocol === 'mailto:') {
    // The system's mail app handles it; the page stays.
    window.location.href = url;
    return true;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

type LinkOpener = (url: string) => boolean | Promise<boolean>;

let opener: LinkOpener = openOutside;

/** The in-app URL opening takes over once it exists; it is handed only safe links. */
export function setLinkOpener(next: LinkOpener): void {
  opener = next;
}

export async function openLink(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return false;
  return opener(url);
}
