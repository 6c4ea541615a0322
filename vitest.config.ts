import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __PAGES__: JSON.stringify({}) },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // DOM tests opt in with a `// @vitest-environment jsdom` comment at the top of the file.
  },
});
