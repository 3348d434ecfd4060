const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/.out/*', 'server/data/*', '.expo/*'],
  },
  {
    // Layers point one way: nothing below the screens imports a screen.
    files: ['src/core/**', 'src/service/**', 'src/session/**', 'src/content/**', 'src/platform/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './src', from: './src/components', except: ['./img'] }] },
      ],
    },
  },
]);
