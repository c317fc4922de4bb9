// Test page for the shared views, built beside the app and never linked from it.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ValueNotifier, useNotifier } from '../../src/platform/state-holder';
import { schemeFromSeed } from '../../src/theme/seed-scheme';
import { applyThemeStyleSheet, themeStyleSheet } from '../../src/theme/color-scheme-css';
import { buildAppBar } from '../../src/views/AppBar';
import { DialogActionStyle } from '../../src/views/dialog-action';
import { DotRingIndicator } from '../../src/views/DotRingIndicator';
import { ListRow } from '../../src/views/ListRow';
import { LoadingOverlay } from '../../src/views/loading-overlay';
import { OverlayHost } from '../../src/views/OverlayHost';
import { RingedAvatarView } from '../../src/views/RingedAvatarView';
import { SegmentedSelector } from '../../src/views/SegmentedSelector';
import { showAlertDialog } from '../../src/views/show-alert-dialog';
import { showSettingsSheet } from '../../src/views/settings-sheet';
import { showToast } from '../../src/views/show-toast';
import { Switch } from '../../src/views/Switch';
import { SvgIconView } from '../../src/views/SvgIconView';
import { bindViewSettings } from '../../src/views/view-settings';

const params = new URLSearchParams(location.search);
/**
 * ?mode=dark gives 2 and ?mode=light gives 1. A missing or unknown value, such as ?mode=blue,
 * gives 0. The match is exact, so "Dark" also ends up as 0.
 */
const mode = params.get('mode') === 'dark' ? 2 : params.get('mode') === 'light' ? 1 : 0;
/**
 * Both schemes below grow from this one seed, so a change here recolours light and dark together.
 */
const seed = 0xff00ccff;
// The style sheet receives both schemes whatever the mode is. The body rule is added as plain text
// behind it and names colours only through custom properties, so it follows whichever scheme is in
// force.
applyThemeStyleSheet(
  themeStyleSheet(schemeFromSeed(seed, 'tonalSpot', 'light'), schemeFromSeed(seed, 'tonalSpot', 'dark'), mode) +
    '\nbody { background: var(--color-surface); color: var(--color-on-surface); }',
);

/**
 * Glass is on unless the query says exactly "off": ?glass=no leaves it on. The notifier lives
 * outside the component because the view settings and the switch in the bar must share the same
 * object.
 */
const liquidGlass = new ValueNotifier(params.get('glass') !== 'off');
// Bound before the first render, so the views find their settings when they are first drawn. The
// two text notifiers start at 0 and are not kept in a variable, so this page has no control that
// changes them.
bindViewSettings({
  textScaleDeltaNotifier: new ValueNotifier(0),
  textHeightFactorNotifier: new ValueNotifier(0),
  liquidGlassNotifier: liquidGlass,
});

/**
 * The selection is kept as an index into this list, so reordering it changes what a stored index
 * means.
 */
const segments = ['Posts', 'Users', 'Words'];

/**
 * The column gap spaces the children, so the blocks placed inside need no margins of their own.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h3 style={{ margin: 0, fontSize: 13, fontWeight: 600, color: 'var(--color-primary)' }}>{title}</h3>
      {children}
    </section>
  );
}

/**
 * Shared by the plain buttons. The colours are custom properties, so one object serves both light
 * and dark.
 */
const buttonStyle = {
  padding: '10px 14px',
  borderRadius: 20,
  border: '1px solid var(--color-outline-variant)',
  background: 'var(--color-surface-container)',
  color: 'var(--color-on-surface)',
  font: 'inherit',
  cursor: 'pointer',
};

/**
 * Lays out the views with a trigger for each one that opens on demand. Toasts, the dialog, the
 * settings sheet and the loading overlay are started by calls in click handlers, which give this
 * tree no element to render; OverlayHost is mounted once at its end. The dialog's three buttons
 * close it with true, false and no value, and the result is dropped. The loading overlay carries
 * an action that hides it again.
 */
function Harness() {
  const [selected, setSelected] = useState(0);
  // Counts clicks on the button next to "Show loading", which makes it visible whether a click
  // still gets through while the overlay is up. The updater form builds on the latest count, so
  // quick clicks are not lost.
  const [taps, setTaps] = useState(0);
  // The switch writes to the notifier and not to local state. This hook then brings the new value
  // back, so the switch and the bound view settings can't drift apart.
  const glass = useNotifier(liquidGlass);
  return (
    <div style={{ maxWidth: 520, margin: '0 auto' }}>
      {buildAppBar({ title: 'Views', titleOnGlass: true, actions: [<Switch key="g" checked={glass} onChange={(v) => (liquidGlass.value = v)} label="Liquid glass" />] })}
      <Section title="Toasts">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <button type="button" style={buttonStyle} id="toast-info" onClick={() => showToast('Saved to drafts', { detail: 'You can send it later.' })}>
            Info
          </button>
          <button type="button" style={buttonStyle} id="toast-success" onClick={() => showToast('Posted', { kind: 'success' })}>
            Success
          </button>
          <button type="button" style={buttonStyle} id="toast-error" onClick={() => showToast('Could not load the timeline', { kind: 'error', detail: 'The connection was lost.' })}>
            Error
          </button>
          <button
            type="button"
            style={buttonStyle}
            id="toast-action"
            onClick={() => showToast('Post deleted', { kind: 'warning', actionLabel: 'Undo', action: () => showToast('Restored', { kind: 'success' }) })}
          >
            With action
          </button>
          <button
            type="button"
            style={buttonStyle}
            id="toast-three"
            onClick={() => {
              // Three notices come at 0, 120 and 240 ms, so they overlap in a known order with the
              // error last. Each has an action label, which lets the buttons of a stack be looked
              // at together.
              showToast('First notice stays behind', { kind: 'info', actionLabel: 'Open', action: () => {} });
              setTimeout(() => showToast('Second notice', { kind: 'success', actionLabel: 'View', action: () => {} }), 120);
              setTimeout(() => showToast('Third notice on top', { kind: 'error', actionLabel: 'Retry', action: () => {} }), 240);
            }}
          >
            Three
          </button>
        </div>
      </Section>
      <Section title="Selector">
        <SegmentedSelector
          segments={segments}
          selected={selected}
          label="Filter kind"
          onChange={(i) => {
            // The index is stored first, and the text under the selector follows from it. The
            // handler returns true for every index, so this page turns no choice down.
            setSelected(i);
            return true;
          }}
        />
        <div id="selected-segment">{segments[selected]}</div>
      </Section>
      <Section title="Loading overlay">
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <button
            type="button"
            style={buttonStyle}
            id="show-loading"
            onClick={() =>
              LoadingOverlay.show({
                message: 'Signing in…',
                actions: [{ label: 'Taking too long?', action: () => LoadingOverlay.hide() }],
              })
            }
          >
            Show loading
          </button>
          <button type="button" style={buttonStyle} id="tap-target" onClick={() => setTaps((n) => n + 1)}>
            Taps: <span id="tap-count">{taps}</span>
          </button>
        </div>
      </Section>
      <Section title="Dialog">
        <button
          type="button"
          style={buttonStyle}
          id="show-dialog"
          onClick={() =>
            void showAlertDialog('This post will be removed from your timeline. Read more at https://example.org/help.', {
              title: 'Delete this post?',
              actions: [
                { label: 'Delete', style: DialogActionStyle.destructive, action: (c) => c.close(true) },
                { label: 'Keep', style: DialogActionStyle.primary, action: (c) => c.close(false) },
                { label: 'Later', action: (c) => c.close() },
              ],
            })
          }
        >
          Show dialog
        </button>
        <button type="button" style={buttonStyle} id="show-settings" onClick={() => void showSettingsSheet()}>
          Show settings
        </button>
      </Section>
      <Section title="Indicator and rows">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <DotRingIndicator size={36} />
          <DotRingIndicator size={48} progress={0.4} />
          <DotRingIndicator size={48} progress={1} />
          <RingedAvatarView url="" radius={22} icon={<SvgIconView kind="face" />} label="Avatar" />
          <SvgIconView kind="fingerprint" size={32} />
        </div>
        <div style={{ borderRadius: 16, overflow: 'hidden', background: 'var(--color-surface-container-low)' }}>
          <ListRow leading={<SvgIconView kind="strong" />} content="Passcode lock" subtitle="Ask for the passcode on start" trailing={<Switch checked onChange={() => {}} />} />
          <ListRow leading={<SvgIconView kind="iris" />} content="Tap this row" onTap={() => showToast('Row tapped')} />
        </div>
      </Section>
      <OverlayHost />
    </div>
  );
}

// StrictMode renders components twice in development, so a view that depends on running once shows
// it here. A page without the root element makes createRoot throw, and the ready mark below is
// then not set.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
// render() only schedules the first commit, so this mark tells that the script ran to its end. A
// caller that needs a certain view should wait for that view.
document.body.dataset.ready = 'true';
