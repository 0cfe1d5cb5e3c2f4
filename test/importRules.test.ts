// The lint rules that keep imports running one way: app -> features -> core and ui.
import { execFileSync } from 'child_process';

// ESLint loads its flat config by dynamic import, which jest's module sandbox refuses:
// lint in a plain Node child instead.
const LINT = `
const { ESLint } = require('eslint');
const cases = JSON.parse(process.argv[1]);
// The cases are no files of the project, so they are linted without type information.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      'import/no-cycle': 'off',
    },
  },
});
Promise.all(cases.map(async ([filePath, source]) => {
  const [result] = await eslint.lintText(source + '\\n', { filePath });
  const fatal = result.messages.find((m) => m.fatal);
  if (fatal) throw new Error(filePath + ': ' + fatal.message);
  return result.messages.some((m) => m.ruleId === 'no-restricted-imports');
})).then((r) => process.stdout.write(JSON.stringify(r)));
`;

const CASES: [string, string, boolean][] = [
  ['core/data/x.ts', "import { a } from '@/features/tasks/model';", true],
  ['core/data/x.ts', "import { a } from '../../features/tasks/model';", true],
  ['core/data/x.ts', "import { a } from '@/ui/theme';", false],
  ['ui/x.ts', "import { a } from '@/core/data/DataProvider';", true],
  ['ui/x.ts', "import { a } from './theme';", false],
  ['features/moves/x.ts', "import { a } from '@/features/tasks/model';", false],
  ['features/moves/x.ts', "import A from '@/features/tasks/TodosScreen';", true],
  ['features/moves/x.ts', "import A from '@/features/tasks/components/Row';", true],
  ['features/moves/x.ts', "import A from '../tasks/TodosScreen';", true],
  ['features/moves/components/x.tsx', "import A from '../../tasks/components/Row';", true],
  ['features/moves/x.ts', "import A from '../../features/tasks/TodosScreen';", true],
  ['features/moves/x.ts', "import { a } from '../tasks/model';", false],
  ['features/moves/components/x.tsx', "import A from '../MovesScreen';", false],
  ['features/moves/x.ts', "import A from './components/Row';", false],
  ['features/moves/x.ts', "import A from '@/shell/QuorvelMobile';", true],
  ['shell/x.ts', "import { a } from '@/features/tasks/model';", true],
  ['app/x.tsx', "export { default } from '@/features/tasks/TodosScreen';", false],
  ['app/x.tsx', "export { default } from '@/core/root/RootLayout';", false],
  ['app/x.tsx', "import { a } from '@/features/tasks/model';", true],
];

test('imports run one way', () => {
  const input = JSON.stringify(CASES.map(([file, source]) => [file, source]));
  // No shell is involved, so the quotes in the sources need no escaping. With -e, the first extra
  // argument is process.argv[1], where the script reads its cases. The working directory is the
  // project root, which the script hands to ESLint as cwd.
  const refused: boolean[] = JSON.parse(
    execFileSync(process.execPath, ['-e', LINT, input], { cwd: `${__dirname}/..` }).toString(),
  );
  // Promise.all keeps the order of the cases, so answers are matched by index. Comparing whole
  // rows makes a failure show the path and import, not a bare boolean.
  expect(CASES.map(([file, source], i) => [file, source, refused[i]])).toEqual(CASES);
});
