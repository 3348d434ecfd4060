const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The floors of src/, lowest first. A file imports only from its own floor
// and the floors below it; tests follow the same order.
const FLOORS = [
  'platform',
  'core',
  'tables',
  'service',
  'session',
  'navigation',
  'content',
  'components',
  'root',
];

// Pictures and sounds live beside the screens in components/img; they are
// leaves that any floor may hand out (the subject table, the avatars). The
// exception is matched against the imported file's full path.
const PICTURES = '**/src/components/img/**/*.{png,jpg,jpeg,gif,webp,mp3,mp4,wav,ttf,otf}';

function upwardZone(floor, higher) {
  const message = `src/${floor} is below src/${higher}: it may not import from it (floors, top down: ${[...FLOORS].reverse().join(' > ')}).`;
  if (higher === 'components') {
    return {
      target: `./src/${floor}`,
      from: ['src/components/**'],
      except: [PICTURES],
      message,
    };
  }
  return { target: `./src/${floor}`, from: `./src/${higher}`, message };
}

// Import boundaries. Flat config lets a later block replace a rule for the
// files it matches, so each floor gets one block with all its zones.
function boundaries() {
  // The pieces several screens use import no screen folder.
  const screens = ['account', 'video', 'browse', 'personal'];
  const sharedPieces = {
    target: ['./src/components/shared', './src/components/img'],
    from: screens.map((folder) => `./src/components/${folder}`),
    message:
      'components/shared and components/img are below the screen folders: they may not import from them.',
  };
  // The app and the development service are separate programs; only the
  // app's tests start the service, to talk to a real one.
  const server = { target: './src', from: './server' };
  const groups = FLOORS.map((floor, index) => ({
    files: [`src/${floor}/**`],
    zones: [
      ...FLOORS.slice(index + 1).map((higher) => upwardZone(floor, higher)),
      ...(floor === 'components' ? [sharedPieces] : []),
    ],
  }));
  const blocks = [{ files: ['src/**', 'index.ts'], rules: rule([server]) }];
  for (const group of groups) {
    blocks.push({ files: group.files, rules: rule([...group.zones, server]) });
    blocks.push({
      files: group.files.map((files) => `${files.slice(0, -3)}/**/__tests__/**`),
      rules: rule(group.zones),
    });
  }
  blocks.push({ files: ['server/**'], rules: rule([{ target: './server', from: './src' }]) });
  // No file of the app reaches itself through its imports. A platform
  // service's index and its implementations name each other by design.
  blocks.push({
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/**/__tests__/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  });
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
