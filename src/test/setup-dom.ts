import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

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
