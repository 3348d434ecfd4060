/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
// Handed over as a value: Jest cannot run ESLint's own loading of the file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

// The lint step is what keeps the layers apart: a configuration change that
// silently drops a zone must fail here.
async function restricted(file: string, from: string): Promise<boolean> {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, {
    filePath: join(root, file),
  });
  return result.messages.some((message) => message.ruleId === 'import/no-restricted-paths');
}

test.each([
  ['src/content/Probe.ts', '../components/browse/UiTexts', true],
  ['src/core/Probe.ts', '../components/shared/colors', true],
  ['src/session/__tests__/Probe.ts', '../../components/browse/UiTexts', true],
  ['src/session/Probe.ts', '../components/img/renderSvgPictures', false],
  ['src/navigation/Probe.ts', '../components/browse/UiTexts', false],
  ['src/platform/window/Probe.ts', '../../core/Settings', true],
  ['src/platform/window/Probe.ts', '../shared/browserDatabase', false],
  ['src/navigation/Probe.ts', '../../server/src/settings', true],
  ['src/service/__tests__/Probe.ts', '../../../server/src/settings', false],
  ['server/src/Probe.ts', '../../src/core/Logger', true],
])(
  '%s importing %s is refused: %p',
  async (file, from, refused) => {
    expect(await restricted(file, from)).toBe(refused);
  },
  30_000,
);
