// Reads a posted plain text into parts: "@name" mentions of known users, "#tag#" tags and links.
import type { TextPart, World } from './world';

const linkPattern = /^https?:\/\/[^\s<>"]+/;
const tagPattern = /^#([^#\s][^#]{0,40})#/;

export function parseStatusText(world: World, text: string): TextPart[] {
  const names = [...world.users.values()].sort((a, b) => b.screenName.length - a.screenName.length);
  const parts: TextPart[] = [];
  let plain = '';
  const flush = () => {
    if (plain) parts.push({ kind: 'text', text: plain });
    plain = '';
  };
  let i = 0;
  while (i < text.length) {
    const rest = text.slice(i);
    if (rest[0] === '@') {
      const user = names.find((u) => rest.startsWith(u.screenName, 1));
      if (user) {
        flush();
        parts.push({ kind: 'mention', userId: user.id });
        i += 1 + user.screenName.length;
        continue;
      }
    }
    // A tag needs its closing "#" and a first character that is not a space: "#a b#" gives "a b",
    // while "# a#" stays text.
    const tag = tagPattern.exec(rest);
    if (tag) {
      flush();
      parts.push({ kind: 'tag', tag: tag[1] });
      i += tag[0].length;
      continue;
    }
    const link = linkPattern.exec(rest);
    if (link && (i === 0 || /\s/.test(text[i - 1]))) {
      flush();
      parts.push({ kind: 'link', url: link[0] });
      i += link[0].length;
      continue;
    }
    // Unmatched characters gather here, so neighbours end up in one text part.
    plain += rest[0];
    i += 1;
  }
  flush();
  return parts;
}
