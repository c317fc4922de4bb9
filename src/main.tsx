import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterFrame, releaseFirstFrame } from './platform/frame';

function PlaceholderRoot() {
  useEffect(() => {
    void afterFrame().then(releaseFirstFrame);
  }, []);
  return <main data-testid="app-root">Zelto</main>;
}

export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <PlaceholderRoot />
    </StrictMode>,
  );
}

void main();
