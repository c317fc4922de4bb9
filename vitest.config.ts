import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { standInSettings } from './tools/stand-in-settings.mjs';

// Two projects: pure logic under Node, components under happy-dom.
export default defineConfig({
  plugins: [react()],
  test: {
    // Code under test sees the stand-in service's hosts as its build settings.
    env: { ZELTO_API_HOST: standInSettings.apiHost, ZELTO_WEB_HOST: standInSettings.webHost },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
          setupFiles: ['src/test/setup-node.ts'],
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-dom.ts'],
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
    ],
  },
});
