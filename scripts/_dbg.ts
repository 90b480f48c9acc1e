import { chromium } from 'playwright-core';
import { serveWebBuild } from '../server/webHost';
(async () => {
  const web = await serveWebBuild('dist/web', 0);
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const c = await b.newContext(); const p = await c.newPage();
  p.on('console', m => console.log('console', m.type(), m.text().slice(0, 300))); p.on('pageerror', e => console.log('err', e.message));
  p.on('requestfailed', r => console.log('failed', r.url()));
  p.on('response', r => { if (r.url().includes('.js')) console.log('js', r.status(), r.url().slice(-60)); });
  await p.addInitScript(`localStorage.setItem('persistantSlice', JSON.stringify({ state: { user: { data: null, auth: null }, onboarding: { intro: true } }, version: 1 }));`);
  await p.goto(web.url); await p.getByTestId('authByPhone').waitFor();
  const r = await p.evaluate(`(async () => { const t = performance.now(); let s; for (let id = 0; id < 20000 && !s; id++) { let e; try { e = window.__r(id) } catch { continue } if (e && typeof e === 'object') for (const v of Object.values(e)) if (typeof v === 'function' && v.persist?.getOptions().name === 'persistantSlice') s = v; }
    const st = s.getState(); st.user.setAuth({ accessToken: 'a', refreshToken: 'b' }); st.onboarding.setIntegrationsSeen(true); return 'ok'; })()`);
  console.log(r);
  await p.waitForTimeout(1500);
  await p.getByTestId('provisional-link-onboardingAddFriends').click();
  await p.waitForTimeout(3000);
  console.log(await p.evaluate(`[...document.querySelectorAll('[data-testid]')].map(e => e.getAttribute('data-testid')).join(' ')`));
  await b.close(); await web.close();
})();
