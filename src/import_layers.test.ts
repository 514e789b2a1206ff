// @vitest-environment node
import { ESLint } from 'eslint';
import path from 'node:path';

// The import rules of eslint.config.js, tried on wrong imports written into real places of the tree.

const root = path.resolve(__dirname, '..');
/**
 * Rooted at the folder above src, so the config and its file patterns are found from there
 * whatever directory the test run starts in. One instance serves every case.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints the code as if it stood in the given file and returns the ids of the import rules it
 * breaks, one entry per message, so an id can occur twice. Nothing is written to disk: the path
 * only tells ESLint which settings apply and where the relative imports start from.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A message without a rule id, such as a syntax error, is dropped, and so are findings of
  // unrelated rules: no-restricted-imports would stay, no-unused-vars would go. An empty result
  // list gives an empty array.
  return (result?.messages ?? []).filter((message) => message.ruleId !== null && /restricted|boundaries/.test(message.ruleId)).map((message) => message.ruleId as string);
}

describe('import layers', () => {
  // Each row is a title, the importing file and its code. The rows vary the syntax as well as the
  // layer, since static, type-only, style, re-exporting and on-demand imports are different syntax
  // nodes, and a rule covering one need not cover another.
  it.each([
    ['the locator with its file ending, from a repository', 'src/data/repository/voucher_repository_impl.ts', "import { it } from '../../injector.ts';\nexport const x = it;\n"],
    ['the locator, from the settings', 'src/config.ts', "import { it } from './injector';\nexport const x = it;\n"],
    ['the view helpers, from a container', 'src/presentation/blocs/voucher/voucher_code_cubit.ts', "import { x } from '../../extensions/context_ext';\nexport const y = x;\n"],
    ['the theme, from a container', 'src/presentation/blocs/voucher/voucher_code_cubit.ts', "import '../../theme/theme.css';\n"],
    ['a view loaded on demand, from a container', 'src/presentation/blocs/voucher/voucher_code_cubit.ts', "export const page = () => import('../../views/voucher/voucher_tab');\n"],
    ['a module named by a computed text, from a container', 'src/presentation/blocs/voucher/voucher_code_cubit.ts', "const name = 'x';\nexport const page = () => import(`../../views/${name}`);\n"],
    ['React loaded on demand, from a container', 'src/presentation/blocs/voucher/voucher_code_cubit.ts', "export const react = () => import('react');\n"],
    ["another feature's view", 'src/presentation/views/pesanan/pesanan_page.tsx', "import { x } from '../pesanan_detail/pesanan_detail_page';\nexport const y = x;\n"],
    ["another feature's view, as a type from a sub-folder", 'src/presentation/views/pesanan_detail/v4/detail_tabs.tsx', "import type { X } from '../../pesanan/pesanan_card_v4';\nexport type Y = X;\n"],
    ["another feature's styles", 'src/presentation/views/pesanan_detail/pesanan_detail_page.tsx', "import styles from '../pesanan/pesanan_handler.module.css';\nexport const y = styles;\n"],
    ["another feature's page loaded on demand", 'src/presentation/views/beranda/beranda_page.tsx', "export const page = () => import('../blog/blog_page');\n"],
    ["another feature's rules, re-exported", 'src/presentation/views/order/order_form_page.tsx', "export { x } from '../laporan/pengerjaan/pengerjaan_proyek_page';\n"],
    ["another feature's view, from the order detail's sections", 'src/presentation/views/pesanan_detail/v4/detail_slots.tsx', "import { x } from '../../order/order_form_page';\nexport const y = x;\n"],
    ["a feature's view, from the kit", 'src/presentation/widgets/order_card/pesanan_card.tsx', "import { x } from '../../views/pesanan/pesanan_list';\nexport const y = x;\n"],
    ["a feature's view loaded on demand, from the location catalogue", 'src/presentation/core/navigation/locations.ts', "export const page = () => import('../../views/blog/blog_page');\n"],
  ])('refuses %s', async (_name, file, code) => {
    // Any matching rule will do; which one refuses the import is left open.
    expect(await problems(file, code)).not.toEqual([]);
  });

  // Near twins of refused rows, which keep the rules from growing too broad. From blocs/voucher,
  // ../../extensions leads to src/presentation/extensions and is refused, while
  // ../../../core/extensions leads to src/core/extensions and passes. The last row repeats a
  // refused import of pesanan_page.tsx, allowed here because the importer is a test.
  it.each([
    ['core/extensions, from a container', 'src/presentation/blocs/voucher/voucher_code_cubit.ts', "import { x } from '../../../core/extensions/string_ext';\nexport const y = x;\n"],
    ['a module of its own feature, from a sub-folder', 'src/presentation/views/pesanan_detail/v4/detail_slots.tsx', "import { x } from '../detail_icons';\nexport const y = x;\n"],
    ['the kit, from a feature', 'src/presentation/views/pesanan/pesanan_page.tsx', "import { x } from '../../widgets/icons';\nexport const y = x;\n"],
    ['the locator, from a view', 'src/presentation/views/pesanan/pesanan_page.tsx', "import { it } from '../../../injector';\nexport const y = it;\n"],
    ["another feature's page, from a test", 'src/presentation/views/pesanan/pesanan_page.test.tsx', "import { x } from '../pesanan_detail/pesanan_detail_page';\nexport const y = x;\n"],
  ])('lets through %s', async (_name, file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });
});
