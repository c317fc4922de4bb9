/*
 * Feeds raw status markup through the real parser and styles, renders the result and checks the
 * DOM that comes out. Markup in a status must end up as plain text or as links the app controls,
 * so the cases look at both the elements present and the text shown. Taps are followed through to
 * the spied openers, which stand at the end of the chain from rendered link to tap action.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { StatusRecord } from '../service/models';
import { createStatusTapActions } from './status-tap-actions';
import { StatusTextParser } from './status-text-parser';
import { buildStatusTextStyles } from './status-text-styles';
import { StatusRunsView, StatusTextView } from './StatusTextView';

const status = (text: string, extra: Partial<StatusRecord> = {}): StatusRecord => ({
  id: 's1',
  rawid: 1,
  text,
  user: { id: 'amy', unique_id: 'u1', screen_name: 'Amy' },
  ...extra,
});

/**
 * Only the openers are spies; parsing, styles and tap actions are the real ones. The author line
 * and the body are rendered side by side, which is why the expected text contents start with
 * "Amy".
 */
function setup(text: string, extra: Partial<StatusRecord> = {}) {
  const deps = { webHost: 'fanfou.com', openAppRoute: vi.fn(), openUrlInApp: vi.fn(), shouldOpenProfile: () => true };
  const styles = buildStatusTextStyles({ actions: createStatusTapActions(deps) });
  const parsed = new StatusTextParser({ status: status(text, extra) }, styles).parse(false);
  const view = render(
    <div>
      <StatusRunsView runs={parsed.authorParts} />
      <StatusTextView text={parsed} />
    </div>,
  );
  return { deps, parsed, container: view.container };
}

describe('StatusTextView', () => {
  // Tags vanish while the text between them stays, so even the content of a style element shows as
  // "*{}". Escaped markup is decoded once into visible characters and not read as tags again.
  it.each([
    ['a script', 'hi <script>window.__hit = 1</script>there', 'hi window.__hit = 1there'],
    ['an image with onerror', 'hi <img src="x" onerror="window.__hit = 1">there', 'hi there'],
    ['escaped markup', 'hi &lt;img src=x onerror=alert(1)&gt;', 'hi <img src=x onerror=alert(1)>'],
    ['an iframe and a style', '<iframe src="https://evil.example/"></iframe><style>*{}</style>ok', '*{}ok'],
  ])('renders %s as text, never as elements', (_name, text, shown) => {
    const { container } = setup(text);
    expect(container.querySelector('script, img, iframe, style')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(container.textContent).toBe(`Amy${shown}`);
    // The script and onerror rows would set this flag on the window if their code ever ran.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
  });

  it('gives web links an address and hands a tap to the in-app opening', () => {
    const { container, deps } = setup('<a href="https://example.com/a">example</a>');
    const link = container.querySelector('a[href="https://example.com/a"]')!;
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    fireEvent.click(link);
    expect(deps.openUrlInApp).toHaveBeenCalledWith('https://example.com/a');
  });

  it.each([['javascript:alert(1)'], ['data:text/html,hi'], ['vbscript:x']])(
    'a link to %s has no address and opens nothing',
    (href) => {
      const { container, deps } = setup(`<a href="${href}">bad</a>`);
      const link = [...container.querySelectorAll('a')].find((a) => a.textContent === 'bad')!;
      expect(link.hasAttribute('href')).toBe(false);
      fireEvent.click(link);
      // A link without an address takes Enter through its own key handler, so the click and the
      // key are two separate ways to the action and both must open nothing.
      fireEvent.keyDown(link, { key: 'Enter' });
      expect(deps.openUrlInApp).not.toHaveBeenCalled();
    },
  );

  it('opens mentions and tags as app routes, also from the keyboard', () => {
    const { container, deps } = setup(
      '<a href="http://fanfou.com/yan" class="former">yan</a> #<a href="/q/cats">cats</a>#',
    );
    fireEvent.click(container.querySelector('a[href="http://fanfou.com/yan"]')!);
    const tag = [...container.querySelectorAll('a')].find((a) => a.textContent === 'cats')!;
    // The component acts on Enter only for links without an href, so this also shows that the tag
    // is drawn without one.
    fireEvent.keyDown(tag, { key: 'Enter' });
    // Both routes have the form slash, host, path. The relative "/q/cats" gains the web host and
    // becomes "/fanfou.com/q/cats".
    expect(deps.openAppRoute.mock.calls).toEqual([['/fanfou.com/yan'], ['/fanfou.com/q/cats']]);
  });

  it('draws the marker icons of the author line', () => {
    const { container } = setup('x', { in_reply_to_status_id: 's0', location: '1,2' });
    expect(container.querySelectorAll('svg')).toHaveLength(2);
  });
});
