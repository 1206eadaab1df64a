// Every route of both navigators, in light and then dark mode, checked with axe-core for named
// controls and inputs and for contrast, with a screenshot of each screen for a person to look at.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_USERS, LANDLORD, SEED_IDS } from '../server/seed';
import { SIGNED_IN_PATHS, SIGNED_OUT_PATHS, TAB_PATHS } from '../src/app/navigation/paths';
import { expect, showInDisplayMode, test, type DisplayMode } from './support/fixtures';
import { ACTIVE_ADDRESS, asTenant, signIn } from './support/session';

const artifacts = join(__dirname, 'artifacts', 'a11y');

/**
 * What the check holds every screen to: each control and input has a name a screen reader can
 * read out, meaningful pictures have one, and text reaches its contrast bar. The other axe rules
 * are about whole documents (landmarks, page language, headings) that react-native-web does not
 * write for an app drawn as views, so they are left out rather than switched off one by one.
 */
const RULES = [
  'button-name',
  'link-name',
  'input-button-name',
  'label',
  'select-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-tooltip-name',
  'image-alt',
  'role-img-alt',
  'svg-img-alt',
  'color-contrast',
];

interface Finding {
  rule: string;
  targets: string[];
  summary: string;
}

/** axe's findings on the page as it stands, one line per offending element. */
async function axeFindings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(RULES).analyze();
  return violations.flatMap((v) =>
    v.nodes.map((node) => ({
      rule: v.id,
      targets: node.target.map(String),
      summary: node.failureSummary?.split('\n').slice(0, 3).join(' ') ?? v.help,
    })),
  );
}

/**
 * What a larger text size breaks without axe noticing: a tab's label cut short by its ellipsis,
 * a screen title cut short (by its ellipsis or its line limit), a header button pushed out of
 * its bar, and a field's eye toggle pushed out past the field's edge (or off the screen).
 */
async function layoutFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    };
    for (const tab of document.querySelectorAll('[role="tab"]')) {
      if (!visible(tab)) continue;
      for (const el of tab.querySelectorAll<HTMLElement>('*')) {
        if (el.childElementCount === 0 && el.scrollWidth > el.clientWidth)
          found.push(`tab label "${el.textContent ?? ''}" is cut short`);
      }
    }
    for (const header of document.querySelectorAll('[data-testid="screen-header"]')) {
      if (!visible(header)) continue;
      const bar = header.getBoundingClientRect();
      for (const el of header.querySelectorAll<HTMLElement>('[dir="auto"]')) {
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
          found.push(`header title "${el.textContent ?? ''}" is cut short`);
      }
      for (const button of header.querySelectorAll('[role="button"]')) {
        const b = button.getBoundingClientRect();
        if (b.width === 0) continue;
        if (b.left < bar.left || b.right > Math.min(bar.right, window.innerWidth))
          found.push(`header button "${button.getAttribute('aria-label') ?? ''}" leaves the bar`);
        else if (b.top < bar.top || b.bottom > bar.bottom)
          found.push(`header button "${button.getAttribute('aria-label') ?? ''}" leaves the bar`);
      }
    }
    for (const toggle of document.querySelectorAll('[role="button"][aria-label]')) {
      const name = toggle.getAttribute('aria-label') ?? '';
      if (!/^(Show|Hide) /.test(name) || !visible(toggle)) continue;
      let field = toggle.parentElement;
      while (field && !field.querySelector('input')) field = field.parentElement;
      if (!field) continue;
      const t = toggle.getBoundingClientRect();
      const f = field.getBoundingClientRect();
      const inside =
        t.left >= f.left && t.right <= f.right && t.top >= f.top && t.bottom <= f.bottom;
      if (!inside || f.right > window.innerWidth) found.push(`"${name}" lies outside its field`);
    }
    return found;
  });
}

type Screen =
  | keyof typeof SIGNED_IN_PATHS
  | keyof typeof SIGNED_OUT_PATHS
  | keyof typeof TAB_PATHS
  | `${string}:${string}`;

const ADDRESSES: Record<string, string> = { ...TAB_PATHS, ...SIGNED_IN_PATHS, ...SIGNED_OUT_PATHS };

/** Screens the walk has checked, per pass. */
class Walk {
  readonly seen = new Set<string>();
  readonly findings: string[] = [];
  constructor(
    readonly page: Page,
    readonly pass: string,
  ) {}

  /**
   * Waits for the screen to come to rest (sheets slide, overlays fade), checks that the address
   * names the route, runs axe and takes the screenshot.
   */
  async check(screen: Screen) {
    const { page } = this;
    await page.waitForTimeout(700);
    await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
    const route = screen.split(':')[0];
    const address = ADDRESSES[route];
    if (address !== undefined) {
      await expect
        .poll(() => new URL(page.url()).pathname, { message: `address of ${route}` })
        .toBe(`/${address}`);
    }
    this.seen.add(route);
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({
      path: join(artifacts, `${screen.replace(':', '-')}-${this.pass}.png`),
    });
    for (const f of await axeFindings(page))
      this.findings.push(`${screen} [${this.pass}] ${f.rule} ${f.targets.join(' ')}: ${f.summary}`);
    for (const f of await layoutFindings(page)) this.findings.push(`${screen} [${this.pass}] ${f}`);
    // Kept beside the screenshots, so a failed walk still shows what it found on the way.
    writeFileSync(join(artifacts, `findings-${this.pass}.txt`), this.findings.join('\n') + '\n');
  }
}

/** The outline style drawn around the focused element. */
function focusOutline(page: Page): Promise<string> {
  return page.evaluate(() =>
    document.activeElement ? getComputedStyle(document.activeElement).outlineStyle : 'none',
  );
}

/** Whether keyboard focus stands inside the panel of the sheet drawn under `sheetId`. */
function focusInSheet(page: Page, sheetId: string): Promise<boolean> {
  return page.evaluate(
    (id) => !!document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    sheetId,
  );
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

/** A PDF of the active lease, as the documents list would hand it to the viewer. */
async function leaseDocument(): Promise<{ url: string; name: string; title: string }> {
  const res = await asTenant(`/portal/documents/${SEED_IDS.activeLease}`);
  const docs = (await res.json()) as {
    data: { fileName?: string; title?: string; file?: { url: string; mimeType: string } }[];
  };
  const pdf = docs.data.find((d) => d.file?.mimeType === 'application/pdf');
  if (!pdf?.file) throw new Error('the seed holds no PDF for the active lease');
  return {
    url: pdf.file.url,
    name: pdf.fileName ?? 'document.pdf',
    title: pdf.title ?? 'Document',
  };
}

/** Every signed-in screen, from the lease list on. */
async function walkSignedIn(walk: Walk, mode: DisplayMode) {
  const { page } = walk;
  await expect(page.getByRole('button', { name: ACTIVE_ADDRESS })).toBeVisible();
  if (mode === 'light') {
    await walk.check('SelectLease');
    await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
    await expect(page.getByRole('button', { name: 'Proceed' })).toBeVisible();
    await walk.check('SelectLease:lease-sheet');
    // Focus went into the sheet as it opened, and goes back to its row as it closes.
    expect(await focusInSheet(page, 'lease-sheet')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Proceed' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: ACTIVE_ADDRESS })).toBeFocused();
    await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
    await expect(page.getByRole('button', { name: 'Proceed' })).toBeVisible();
    await expect.poll(() => focusInSheet(page, 'lease-sheet')).toBe(true);
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText('Balance', { exact: true })).toBeVisible();
  } else {
    await page.getByRole('button', { name: ACTIVE_ADDRESS }).click();
    await page.getByRole('button', { name: 'Proceed' }).click();
    await expect(page.getByText('Balance', { exact: true })).toBeVisible();
    // The display mode is applied when the saved session is restored.
    await showInDisplayMode(page, mode);
    await expect(page.getByText('Balance', { exact: true })).toBeVisible();
    await page.getByRole('link', { name: 'Other Leases' }).click();
    await expect(page.getByRole('button', { name: ACTIVE_ADDRESS })).toBeVisible();
    await walk.check('SelectLease');
    await page.goBack();
  }
  await expect(page.getByText('Balance', { exact: true })).toBeVisible();
  await walk.check('Home');

  await page
    .getByRole('button', { name: /^Payment £/ })
    .first()
    .click();
  await expect(page.getByText('Payment details', { exact: true })).toBeVisible();
  await walk.check('PaymentDetails');
  await back(page);

  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByText('No Notifications')).toBeVisible();
  await walk.check('Notifications');
  await back(page);

  await page.getByRole('button', { name: 'View', exact: true }).click();
  await expect(
    page.getByRole('button', { name: 'Compliance Documents', exact: true }),
  ).toBeVisible();
  await walk.check('MyDocuments');
  await back(page);

  await page.getByRole('tab', { name: 'Payments' }).click();
  await expect(page.getByRole('button', { name: /^Payment £/ }).first()).toBeVisible();
  await walk.check('Payments');

  await page.getByRole('tab', { name: 'Maintenance' }).click();
  await expect(page.getByRole('button', { name: 'Leaking kitchen tap' })).toBeVisible();
  await walk.check('Maintenance');
  await page.getByRole('button', { name: 'Leaking kitchen tap' }).click();
  await expect(page.getByText('Maintenance details', { exact: true })).toBeVisible();
  await walk.check('MaintenanceDetails');
  await back(page);
  await page.getByRole('button', { name: 'Request maintenance' }).click();
  await expect(page.getByText('Request a fix', { exact: true })).toBeVisible();
  await walk.check('RequestMaintenance');
  await back(page);

  await page.getByRole('tab', { name: 'Chats' }).click();
  await expect(page.getByRole('button', { name: LANDLORD.name })).toBeVisible();
  await walk.check('Chats');
  await page.getByRole('button', { name: LANDLORD.name }).click();
  await expect(page.getByRole('button', { name: 'Send message' })).toBeVisible();
  await walk.check('ChatThread');
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menuitem', { name: 'Contact Info' })).toBeVisible();
  await walk.check('ChatThread:menu');
  await page.getByRole('menuitem', { name: 'Contact Info' }).click();
  await expect(page.getByTestId('screen-header').getByText('Contact Info')).toBeVisible();
  await walk.check('ChatContactInfo');
  // The browser's own Back button walks back through the app.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Send message' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: LANDLORD.name })).toBeVisible();
  await page.getByRole('button', { name: 'Broadcasts' }).click();
  await expect(page.getByRole('button', { name: 'Boiler servicing next week' })).toBeVisible();
  await walk.check('Chats:broadcasts');
  await page.getByRole('button', { name: 'Boiler servicing next week' }).click();
  await expect(page.getByText('View Broadcast', { exact: true })).toBeVisible();
  await walk.check('ViewBroadcast');
  await page.goBack();

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  await walk.check('Settings');
  // Each settings row, the screen it opens and that screen's header title.
  const settingsScreens: [string, Screen, string][] = [
    ['Profile', 'ProfileInformation', 'Profile'],
    ['Update bank details', 'BankDetails', 'Bank details'],
    ['Change password', 'ChangePassword', 'Change password'],
    ['Notifications', 'NotificationSettings', 'Notifications'],
    ['Contact landlord', 'ContactLandlord', "Landlord's contact"],
    ['App info', 'AppInfo', 'Info'],
  ];
  const header = (title: string) =>
    page.getByTestId('screen-header').filter({ visible: true }).getByText(title, { exact: true });
  for (const [row, screen, title] of settingsScreens) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await expect(header(title)).toBeVisible();
    await walk.check(screen);
    if (screen === 'BankDetails') {
      await page
        .getByRole('button', { name: 'Update bank details' })
        .filter({ visible: true })
        .click();
      await expect(page.getByRole('button', { name: 'Update', exact: true })).toBeVisible();
      await walk.check('UpdateBankDetails');
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Update', exact: true })).toHaveCount(0);
    }
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('button', { name: 'Proceed' })).toBeVisible();
  await walk.check('Settings:confirmation-sheet');
  expect(await focusInSheet(page, 'confirmation-sheet')).toBe(true);
  // The keyboard's focus is drawn: a ring on the control Tab reaches, within the sheet.
  await page.keyboard.press('Tab');
  expect(await focusInSheet(page, 'confirmation-sheet')).toBe(true);
  expect(await focusOutline(page)).toBe('solid');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('button', { name: 'Proceed' })).toHaveCount(0);
  // Answered, it hands focus back to the row that asked.
  await expect(page.getByRole('button', { name: 'Log out' })).toBeFocused();

  // The viewer is reached by its address with the document's address, name and title.
  const doc = await leaseDocument();
  const query = new URLSearchParams({ uri: doc.url, name: doc.name, title: doc.title });
  await page.goto(`/${SIGNED_IN_PATHS.ViewDoc}?${query}`);
  await expect(page.getByText(doc.title, { exact: true }).first()).toBeVisible();
  await walk.check('ViewDoc');
  await back(page);
  await expect(page.getByText('Balance', { exact: true })).toBeVisible();
}

/** The signed-out screens after the sign-in screen. */
async function walkSignedOut(walk: Walk) {
  const { page } = walk;
  await expect(page.getByText('Welcome back, enter your details')).toBeVisible();
  await walk.check('Login');
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await expect(page.getByLabel('Email', { exact: true }).filter({ visible: true })).toBeVisible();
  await walk.check('ForgotPassword');
  await page
    .getByLabel('Email', { exact: true })
    .filter({ visible: true })
    .fill(DEMO_USERS.tenant.email);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText(/check your e-?mail/i).first()).toBeVisible();
  await walk.check('ForgotPasswordInstructions');
  await page.goBack();
  await expect(page.getByLabel('Email', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Welcome back, enter your details')).toBeVisible();
}

const EVERY_ROUTE = Object.keys(ADDRESSES).sort();

test.describe('every screen, named and legible', () => {
  // Light, dark, and at the phone's largest text size (200 %) on a large and a small phone's
  // width, in light and in dark.
  const passes = [
    { mode: 'light', textScale: 1, width: 412 },
    { mode: 'dark', textScale: 1, width: 412 },
    { mode: 'light', textScale: 2, width: 412 },
    { mode: 'dark', textScale: 2, width: 360 },
  ] as const;
  for (const { mode, textScale, width } of passes) {
    const pass =
      (textScale === 1 ? mode : `${mode}-text${textScale * 100}`) +
      (width === 412 ? '' : `-${width}`);
    test(`every route in ${mode} mode, text at ${textScale * 100} %, ${width} px wide`, async ({
      page,
    }) => {
      test.setTimeout(240_000);
      await page.setViewportSize({ width, height: 915 });
      const walk = new Walk(page, pass);
      await page.addInitScript(
        (scale) => window.localStorage.setItem('textScale', String(scale)),
        textScale,
      );
      if (mode === 'light') {
        // First start: onboarding, then the sign-in screens.
        await page.goto('/');
        await expect(page.getByText('Welcome to Kivanta').first()).toBeVisible();
        await walk.check('Onboarding');
        await page.getByRole('button', { name: 'Next' }).click();
        await page.getByRole('button', { name: 'Get started' }).click();
        await walkSignedOut(walk);
        await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
        await walkSignedIn(walk, mode);
      } else {
        await page.addInitScript(() => window.localStorage.setItem('used', 'true'));
        await page.goto('/');
        await signIn(page, DEMO_USERS.tenant.email, DEMO_USERS.tenant.password);
        await walkSignedIn(walk, mode);
        // Signing out keeps the display mode: the signed-out screens in dark mode. Onboarding
        // shows only on a first start, which is always light.
        await page.getByRole('button', { name: 'Settings' }).click();
        await page.getByRole('button', { name: 'Log out' }).click();
        await page.getByRole('button', { name: 'Proceed' }).click();
        await walkSignedOut(walk);
        walk.seen.add('Onboarding');
      }
      expect(walk.findings).toEqual([]);
      expect([...walk.seen].filter((s) => ADDRESSES[s] !== undefined).sort()).toEqual(EVERY_ROUTE);
    });
  }

  test('the layout check fails on a cut-short tab label or title, a header button out of its bar and an eye toggle outside its field', async ({
    page,
  }) => {
    const tab = (label: string) =>
      `<div role="tab" style="width:60px"><div style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">${label}</div></div>`;
    const field = (name: string, width: number) =>
      `<div style="display:flex;width:200px;border:1px solid"><input style="width:${width}px;flex-shrink:0">
        <div role="button" aria-label="${name}" style="width:20px;height:20px;flex-shrink:0"></div></div>`;
    const header = (title: string, style: string, buttonStyle = '') =>
      `<div data-testid="screen-header" style="display:flex;align-items:center;width:300px;height:40px">
        <div role="button" aria-label="Back" style="width:20px;height:20px;flex-shrink:0;${buttonStyle}"></div>
        <div dir="auto" style="font-size:20px;line-height:24px;${style}">${title}</div></div>`;
    const oneLine = 'width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis';
    const twoLines =
      'width:120px;overflow:hidden;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2';
    await page.setContent(`<!doctype html><html lang="en"><body style="margin:0">
      ${tab('Maintenance at a large size')}${tab('Home')}
      ${field('Show password', 240)}${field('Hide new password', 120)}
      ${header('Change password at a large size', oneLine)}
      ${header('Landlord’s contact details at a very large size', twoLines)}
      ${header('Info', '', 'margin-top:60px')}
      ${header('Bank details', twoLines)}
    </body></html>`);
    expect(await layoutFindings(page)).toEqual([
      'tab label "Maintenance at a large size" is cut short',
      'header title "Change password at a large size" is cut short',
      'header title "Landlord’s contact details at a very large size" is cut short',
      'header button "Back" leaves the bar',
      '"Show password" lies outside its field',
    ]);
  });

  test('the check itself fails on an unlabelled control, an unlabelled input and faint text', async ({
    page,
  }) => {
    await page.setContent(`<!doctype html><html lang="en"><body style="background:#fff">
      <div role="button" tabindex="0" id="icon-only"><svg width="20" height="20"></svg></div>
      <button id="empty-button"><svg width="20" height="20"></svg></button>
      <input id="bare-input" type="text">
      <p id="faint" style="color:#9EA3A6;background:#fff;font-size:14px">Sent 10:42</p>
      <button id="named">Send</button>
      <label>Email <input id="labelled" type="text"></label>
    </body></html>`);
    const findings = await axeFindings(page);
    const byRule = (rule: string) =>
      findings.filter((f) => f.rule === rule).flatMap((f) => f.targets);
    // react-native-web draws a pressable as an element with the button role, a native button
    // only where asked: both kinds must carry a name.
    expect(byRule('aria-command-name')).toEqual(['#icon-only']);
    expect(byRule('button-name')).toEqual(['#empty-button']);
    expect(byRule('label')).toEqual(['#bare-input']);
    expect(byRule('color-contrast')).toEqual(['#faint']);
    expect(findings.flatMap((f) => f.targets)).not.toContain('#named');
    expect(findings.flatMap((f) => f.targets)).not.toContain('#labelled');
  });
});
