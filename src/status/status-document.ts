// The parsed HTML of a status text, made once per status and shared by every view of it.
import { ElementType, parseDocument } from 'htmlparser2';
import type { ChildNode, Document, Element, Text } from 'domhandler';
import type { StatusRecord } from '../service/models';

const underReview = /(【审核中】)+$/;
const documents = new WeakMap<StatusRecord, Document>();

export function isElement(node: ChildNode): node is Element {
  return ElementType.isTag(node);
}

export function isTextNode(node: ChildNode): node is Text {
  return node.type === ElementType.Text;
}

export function parseHtmlDocument(html: string): Document {
  return parseDocument(html);
}

/** The status text without its trailing under-review labels, as a document; cached per status. */
export function statusDocumentOf(status: StatusRecord): Document {
  let document = documents.get(status);
  if (!document) {
    document = parseHtmlDocument((status.text ?? '').replace(underReview, ''));
    documents.set(status, document);
  }
  return document;
}

// A handful of client names make up nearly every "source": parse each once.
const SOURCE_CACHE_LIMIT = 256;
const sourceDocuments = new Map<string, Document>();

export function sourceDocumentOf(source: string): Document {
  let document = sourceDocuments.get(source);
  if (!document) {
    if (sourceDocuments.size >= SOURCE_CACHE_LIMIT) sourceDocuments.clear();
    document = parseHtmlDocument(source);
    sourceDocuments.set(source, document);
  }
  return document;
}

/** The nodes of the body: a fragment's own top level unless it spells out html and body. */
export function htmlBodyOf(document: Document): readonly ChildNode[] {
  const html = document.children.find((node) => isElement(node) && node.name === 'html');
  if (html && isElement(html)) {
    const body = html.children.find((node) => isElement(node) && node.name === 'body');
    return body && isElement(body) ? body.children : [];
  }
  return document.children;
}

/** Latitude and longitude when "location" is exactly two numbers split by ",". */
export function statusLocationOf(status: StatusRecord): { latitude: number; longitude: number } | undefined {
  const parts = (status.location ?? '').split(',');
  if (parts.length !== 2) return undefined;
  const [latitude, longitude] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}
