import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// The project's own lint configuration, so the test also shows the rule is switched on for src/.
const eslint = new ESLint({ cwd: process.cwd() });

async function directionErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'qelt/import-direction').map((m) => m.message);
}

describe('import direction', () => {
  it.each([
    ['api reaching up into ui', 'src/api/http.ts', "import { showToast } from '../ui/toast';"],
    [
      'a deeper file reaching up',
      'src/api/records/order.ts',
      "import { x } from '../../ui/theme/theme_colors';",
    ],
    ['services into ui', 'src/services/url_launcher.ts', "import { showToast } from '../ui/toast';"],
    [
      'services into navigation',
      'src/services/map.ts',
      "import { AppNavigator } from '../navigation/navigator';",
    ],
    ['session into ui', 'src/session/session.ts', "import { showToast } from '../ui/toast';"],
    ['navigation into api beyond the readers', 'src/navigation/n.ts', "import { api } from '../api/api';"],
    [
      'platform into api',
      'src/platform/map_view/index.ts',
      "import type { X } from '../../api/records/read';",
    ],
    ['a screen into app', 'src/screens/login/login_page.tsx', "import { routes } from '../../app/routes';"],
    ['api into app', 'src/api/signature.ts', "import { x } from '../app/services';"],
    ['services into app', 'src/services/wechat.ts', "import { x } from '../app/platform_services';"],
    ['ui into app', 'src/ui/share/share_link.ts', "import { x } from '../../app/default_app';"],
    [
      'ui into screens',
      'src/ui/share/share.tsx',
      "import { LoginPage } from '../../screens/login/login_page';",
    ],
    ['a re-export', 'src/api/index.ts', "export { showToast } from '../ui/toast';"],
    ['a lazy import', 'src/services/x.ts', "void import('../ui/toast');"],
  ])('%s fails', async (_, file, source) => {
    expect(await directionErrors(file, source)).toHaveLength(1);
  });

  it.each([
    [
      'ui into services and api',
      'src/ui/share/share.tsx',
      "import { a } from '../../services/wechat';\nimport { b } from '../../api/api';",
    ],
    ['a deep folder into the settings', 'src/platform/x/y.ts', "import { Settings } from '../../settings';"],
    ['api into the settings', 'src/api/signature.ts', "import { Settings } from '../settings';"],
    [
      'navigation into the route-argument readers',
      'src/navigation/r.ts',
      "import { text } from '../api/records/read';",
    ],
    [
      'navigation into the test hooks',
      'src/navigation/r.ts',
      "import { exposeTestHook } from '../platform/test_hooks';",
    ],
    ['a folder into itself', 'src/platform/preferences/index.ts', "import { x } from './secret';"],
    ['the entry into app', 'src/main.tsx', "import { MyApp } from './app/default_app';"],
    [
      'the harness into screens',
      'src/harness/cases.tsx',
      "import { LoginPage } from '../screens/login/login_page';",
    ],
    ['a package', 'src/api/http.ts', "import axios from 'axios';"],
  ])('%s passes', async (_, file, source) => {
    expect(await directionErrors(file, source)).toEqual([]);
  });
});
