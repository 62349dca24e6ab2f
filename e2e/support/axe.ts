import type { Page } from '@playwright/test';
import type * as Axe from 'axe-core';

declare global {
  interface Window {
    axe: typeof Axe;
  }
}

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

// The colours are the design's own; their contrast is judged there, not here.
const NOT_CHECKED = ['color-contrast'];

/** The roles a person presses, toggles or types into: each needs a name that can be said. */
const CONTROL_ROLES = [
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'combobox',
  'slider',
  'textbox',
  'searchbox',
];

type Violation = { rule: string; impact: string; targets: string[] };

/** Every violation axe finds in the page's visible document, whatever its impact. */
async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(
    async ({ tags, notChecked }) => {
      const results = await window.axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(notChecked.map((rule) => [rule, { enabled: false }])),
        resultTypes: ['violations'],
      });
      return results.violations.map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        targets: violation.nodes.map(
          (node) => `${node.target.join(' ')} ${node.html.slice(0, 120)}`,
        ),
      }));
    },
    { tags: AXE_TAGS, notChecked: NOT_CHECKED },
  );
}

/**
 * Controls a screen reader can say nothing useful for: the whole name is icon-font glyphs
 * (private-use characters), blanks or digits.
 */
async function unsayableControls(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate((roles) => {
    const { axe } = window;
    // getRole and isVisibleToScreenReaders are axe's own, outside its typed surface.
    const commons = axe.commons as typeof axe.commons & {
      aria: { getRole: (element: Element) => string | null };
      dom: { isVisibleToScreenReaders: (element: Element) => boolean };
    };
    axe.setup(document);
    try {
      return Array.from(document.querySelectorAll('body *')).flatMap((element) => {
        const role = commons.aria.getRole(element);
        if (!role || !roles.includes(role) || !commons.dom.isVisibleToScreenReaders(element))
          return [];
        const name = commons.text.accessibleText(element);
        if (!/^[\s\d\p{Co}]*$/u.test(name)) return [];
        const html = element.outerHTML.slice(0, 120);
        return [`${role} named ${JSON.stringify(name)}: ${html}`];
      });
    } finally {
      axe.teardown();
    }
  }, CONTROL_ROLES);
}

/** What fails a screen: a serious or critical violation, or a control without a sayable name. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const violations = (await axeViolations(page)).filter(
    ({ impact }) => impact === 'serious' || impact === 'critical',
  );
  return [
    ...violations.flatMap(({ rule, impact, targets }) =>
      targets.map((target) => `${rule} (${impact}): ${target}`),
    ),
    ...(await unsayableControls(page)),
  ];
}
