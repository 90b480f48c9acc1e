import { chromium } from 'playwright-core';
import { serveWebBuild } from '../server/webHost';
(async () => {
  const web = await serveWebBuild(process.argv[2], 0);
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const c = await b.newContext(); const p = await c.newPage();
  p.on('console', m => console.log('console', m.text())); p.on('pageerror', e => console.log('err', e.message));
  await p.addInitScript(({key, record, testId}) => { localStorage.setItem(key, record); const w = window as any;
      const seen = () => document.querySelector(`[data-testid="${testId}"]`);
      const observer = new MutationObserver(() => {
        if (w.__firstScreenAt !== undefined || !seen()) return;
        observer.disconnect(); w.__seen = performance.now();
        requestAnimationFrame(() => { w.__firstScreenAt = performance.now(); });
      });
      observer.observe(document, { childList: true, subtree: true }); }, {key: 'persistantSlice', record: JSON.stringify({ state: { user: { data: null, auth: null }, onboarding: { intro: true } }, version: 1 }), testId: 'authByPhone'});
  await p.goto(web.url, {waitUntil: 'commit'}); await p.getByTestId('authByPhone').waitFor(); await p.waitForTimeout(2000);
  console.log(await p.evaluate(() => [(window as any).__seen, (window as any).__firstScreenAt, [...document.querySelectorAll('[data-testid]')].map(e=>e.getAttribute('data-testid')).slice(0,5)]));
  await b.close(); await web.close();
})();
