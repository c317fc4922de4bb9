import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Lazy screens are transformed on first import; a loaded CI machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });

// happy-dom has no 2d canvas; painters only need the calls to exist.
if (typeof HTMLCanvasElement !== 'undefined') {
  const proto = HTMLCanvasElement.prototype as unknown as { getContext: () => unknown };
  const noop = () => undefined;
  proto.getContext = () =>
    new Proxy(
      {},
      { get: (_t, key) => (key === 'measureText' ? () => ({ width: 0 }) : noop) },
    );
}

afterEach(() => cleanup());
