import { Page } from '@playwright/test';
import { InterfaceRecord, pageActionPath, apiUrl } from './fixtures';

// Server HTML with every kind of link, laid into the sample server's replies by the tests.

export const WEB_LINK = 'https://links.example/rules';

export const LINKS_HTML =
  `<p class="links">` +
  `<a class="web" href="${WEB_LINK}" target="_top"><strong>School rules</strong></a> ` +
  `<a class="mail" href="mailto:office@links.example">Write to us</a> ` +
  `<a class="phone" href="tel:+441632960123">Call us</a> ` +
  `<a class="script" href="javascript:window.linkInjected='script'">Script</a> ` +
  `<a class="data" href="data:text/html,<b>data</b>">Data</a> ` +
  `<a class="relative" href="/tab/more" target="_top">More</a> ` +
  `<a class="other" href="file:///etc/hosts" target="_blank">File</a>` +
  `</p>`;

/** The links that must go nowhere. */
export const DEAD_LINKS = ['script', 'data', 'relative', 'other'];

interface Body {
  data: { components?: { name: string; data: Record<string, unknown> }[]; welcome?: string };
}

/** Adds an html-box with the links at the top of the home blocks, and the links to a welcome text. */
export async function linksOnHome(page: Page): Promise<void> {
  await page.route(apiUrl(pageActionPath('home', 'init')), async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Body;
    body.data.components?.unshift({ name: 'html-box', data: { html: LINKS_HTML } });
    if (typeof body.data.welcome === 'string') body.data.welcome += LINKS_HTML;
    await route.fulfill({ response: reply, json: body });
  });
}

/** Puts the links into the first intro slide. */
export async function linksOnIntro(page: Page): Promise<void> {
  await page.route(apiUrl('/interface/init'), async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as InterfaceRecord;
    const first = body.intro[0];
    if (first) first.content += LINKS_HTML;
    await route.fulfill({ response: reply, json: body });
  });
}
