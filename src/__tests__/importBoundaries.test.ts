/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
// Handed over as a value: Jest cannot run ESLint's own loading of the file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

// Each floor, lowest first, with a module of it to import (an import the
// resolver cannot find is not checked at all).
const FLOORS = [
  ['platform', 'platform/keyValue'],
  ['core', 'core/Logger'],
  ['tables', 'tables/QuestionTypes'],
  ['service', 'service/ServiceApi'],
  ['session', 'session/SessionStore'],
  ['navigation', 'navigation/Routes'],
  ['content', 'content/VideoActions'],
  ['components', 'components/shared/colors'],
  ['root', 'root/Root'],
] as const;

let eslint: ESLint;
beforeAll(() => {
  // The cycle rule reads the linted file from disk, and the probes are not there.
  const probes = { rules: { 'import/no-cycle': 'off' } } as const;
  eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: [...config, probes] });
});

// The lint step is what keeps the floors apart: a configuration change that
// silently drops a zone must fail here. Gives the boundary message, if any.
async function refusal(file: string, line: string): Promise<string | undefined> {
  const [result] = await eslint.lintText(`${line}\nexport const y = x;\n`, {
    filePath: join(root, file),
  });
  return result.messages.find((message) => message.ruleId === 'import/no-restricted-paths')
    ?.message;
}

const importOf = (from: string) => `import { x } from '${from}';`;

// Every floor against every floor above it, from a module and from a test.
const pairs = FLOORS.flatMap(([lower, lowerModule], index) =>
  FLOORS.slice(index + 1).map(([higher, higherModule]) => [
    lower,
    higher,
    lowerModule,
    higherModule,
  ]),
);

test.each(pairs)(
  'src/%s importing src/%s is refused, and the message names both floors',
  async (lower, higher, lowerModule, higherModule) => {
    const fromModule = await refusal(`src/${lower}/Probe.ts`, importOf(`../${higherModule}`));
    const fromTest = await refusal(
      `src/${lower}/__tests__/Probe.ts`,
      importOf(`../../${higherModule}`),
    );
    for (const message of [fromModule, fromTest]) {
      expect(message).toContain(`src/${lower} is below src/${higher}`);
    }
    // Downward is the allowed way.
    const down =
      higher === 'components' ? 'src/components/shared/Probe.ts' : `src/${higher}/Probe.ts`;
    const back = higher === 'components' ? `../../${lowerModule}` : `../${lowerModule}`;
    expect(await refusal(down, importOf(back))).toBeUndefined();
  },
  60_000,
);

test.each([
  // A type-only import follows the same order.
  ['src/tables/Probe.ts', "import type { x } from '../content/ContentRecords';", true],
  // Pictures are leaves any floor may use, but a drawn picture is a component.
  ['src/session/Probe.ts', "import x from '../components/img/avatars/avatar1.png';", false],
  ['src/core/Probe.ts', importOf('../components/img/splash/SplashPicture'), true],
  // Inside components, the shared pieces and pictures import no screen folder.
  ['src/components/shared/Probe.ts', importOf('../browse/lists/VideoItem'), true],
  ['src/components/img/quiz/Probe.ts', importOf('../../personal/QuizScreen'), true],
  ['src/components/browse/home/Probe.ts', importOf('../../shared/ListTexts'), false],
  ['src/components/video/Probe.ts', importOf('../browse/lists/VideoItem'), false],
  // Only tests may start the development service.
  ['src/navigation/Probe.ts', importOf('../../server/src/settings'), true],
  ['src/service/__tests__/Probe.ts', importOf('../../../server/src/settings'), false],
  ['server/src/Probe.ts', importOf('../../src/core/Logger'), true],
  ['index.ts', importOf('./src/root/Root'), false],
])(
  '%s with %s is refused: %p',
  async (file, line, refused) => {
    expect((await refusal(file, line)) !== undefined).toBe(refused);
  },
  60_000,
);
