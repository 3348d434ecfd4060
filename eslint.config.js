const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Import boundaries. Flat config lets a later block replace a rule for the
// files it matches, so each group of files gets one block with all its zones.
function boundaries() {
  const components = {
    // The pictures and the start sound live beside the screens; the subject
    // catalogue, the avatar table and start-up hand them out.
    target: './src',
    from: './src/components',
    except: ['./img'],
  };
  // The platform layer knows nothing of the app: the app hands it what it needs.
  const platform = { target: './src/platform', from: './src', except: ['./platform'] };
  // The app and the development service are separate programs; only the
  // app's tests start the service, to talk to a real one.
  const server = { target: './src', from: './server' };
  const groups = [
    { files: ['src/**', 'index.ts'], zones: [] },
    {
      files: ['src/core/**', 'src/service/**', 'src/session/**', 'src/content/**'],
      zones: [components],
    },
    { files: ['src/platform/**'], zones: [platform] },
  ];
  const blocks = [];
  for (const group of groups) {
    blocks.push({ files: group.files, rules: rule([...group.zones, server]) });
    blocks.push({
      files: group.files
        .filter((files) => files.endsWith('/**'))
        .map((files) => `${files.slice(0, -3)}/**/__tests__/**`),
      rules: rule(group.zones),
    });
  }
  blocks.push({ files: ['server/**'], rules: rule([{ target: './server', from: './src' }]) });
  return blocks;
}

function rule(zones) {
  return { 'import/no-restricted-paths': zones.length ? ['error', { zones }] : 'off' };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'e2e/.out/*',
      'bench/.out-*/*',
      'test-results/*',
      'server/data/*',
      '.expo/*',
    ],
  },
  ...boundaries(),
]);
