/*
 * Runs the tests in Node, without a DOM, and fixes the build-time constants whatever package.json
 * says.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __APP_NAME__: JSON.stringify('Orvanta'),
    __APP_PACKAGE__: JSON.stringify('orvanta'),
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
