import { LinkifyIt } from 'linkify-it';
import type { CSSProperties, ReactNode } from 'react';

// Plain web and mail addresses only: no bare host names (fuzzy links stay off).
const linkify = new LinkifyIt();

export interface TextPiece {
  readonly text: string;
  readonly url?: string;
}

/** Splits a text into plain runs and detected web and e-mail addresses. */
export function splitLinks(text: string): TextPiece[] {
  const matches = linkify.match(text) ?? [];
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const m of matches) {
    if (m.index > at) pieces.push({ text: text.slice(at, m.index) });
    pieces.push({ text: m.raw, url: m.url });
    at = m.lastIndex;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

/** A text whose addresses are tappable links in the accent colour. */
export function LinkedText({
  text,
  onLink,
  linkStyle,
  linkClassName,
}: {
  text: string;
  onLink: (url: string) => void;
  linkStyle?: CSSProperties;
  linkClassName?: string;
}): ReactNode {
  return splitLinks(text).map((piece, i) =>
    piece.url === undefined ? (
      piece.text
    ) : (
      <a
        key={i}
        href={piece.url}
        className={linkClassName}
        style={linkStyle}
        onClick={(event) => {
          event.preventDefault();
          onLink(piece.url!);
        }}
      >
        {piece.text}
      </a>
    ),
  );
}
