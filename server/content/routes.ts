/*
 * Serves constant seed content as it stands; only the handler that resets a profile's `news` value
 * looks up an account.
 */
import { ABOUT, FAQ, NEWS } from '../dashboard/seed';
import { actingUser, type App, notYourChild, ok } from '../core/http';
import { profileOf } from '../account/world';
import type { AboutInfo, FaqEntry } from '@/core/types/content';

// The information pages: FAQ, news and the about text.
export function contentRoutes(app: App): void {
  app.get('/api/users/faq', (c) => ok(c, { faq: FAQ satisfies FaqEntry[] }));

  // A bare list, newest first.
  app.get('/api/news/', (c) => c.json(NEWS));

  app.get('/api/news/seen', (c) => {
    const user = actingUser(c);
    if (!user) return notYourChild(c);
    // Uses the acting account, so a parent acting for a child resets the child's value.
    profileOf(c.get('ctx'), user).news = 0;
    return ok(c);
  });

  app.get('/api/users/get-about-wandoli', (c) => c.json({ status: 'success', ...ABOUT } satisfies AboutInfo));
}
