/*
 * Checks how `appIntent` reads an Android launch text, in two tables: texts that yield a package
 * and an address, and texts that yield undefined. The second table matters as much as the first,
 * since a text is taken only when it holds exactly a package and a scheme, both well formed.
 */
import { appIntent } from './launch-target';

describe('appIntent', () => {
  it.each([
    [
      'intent://page/118452868179346?referrer=app_link#Intent;package=com.facebook.katana;scheme=fb;end',
      { packageName: 'com.facebook.katana', address: 'fb://page/118452868179346?referrer=app_link' },
    ],
    [
      'intent://twitter.com/LumoraHealth#Intent;package=com.twitter.android;scheme=https;end',
      { packageName: 'com.twitter.android', address: 'https://twitter.com/LumoraHealth' },
    ],
    [
      // The fields may come in either order.
      'intent://www.instagram.com/x/?hl=en#Intent;scheme=https;package=com.instagram.android;end',
      { packageName: 'com.instagram.android', address: 'https://www.instagram.com/x/?hl=en' },
    ],
  ])('reads %s as a VIEW by its package', (text, intent) => {
    expect(appIntent(text)).toEqual(intent);
  });

  // The rows fail at different steps. The first two lack the prefix, `no fields` has no `#`, and
  // `no end` misses the closing word. `no package` reads one field and `a component` three, where
  // two are required; a repeated name is refused rather than the last one winning.
  it.each([
    ['an app address', 'pinterest://www.pinterest.com/lumorahealth'],
    ['a package name', 'epic.mychart.android'],
    ['no fields', 'intent://page/1'],
    ['no end', 'intent://page/1#Intent;package=com.facebook.katana;scheme=fb;'],
    ['no package', 'intent://page/1#Intent;scheme=fb;end'],
    ['no scheme', 'intent://page/1#Intent;package=com.facebook.katana;end'],
    ['a component', 'intent://x#Intent;package=a.b;scheme=https;component=a.b/.Secret;end'],
    [
      'a browser fallback',
      'intent://x#Intent;package=a.b;scheme=https;S.browser_fallback_url=javascript:1;end',
    ],
    ['an action', 'intent://x#Intent;action=android.intent.action.CALL;package=a.b;scheme=tel;end'],
    ['a field twice', 'intent://x#Intent;package=a.b;package=c.d;scheme=https;end'],
    ['a malformed package', 'intent://x#Intent;package=a b;scheme=https;end'],
    ['a one-part package', 'intent://x#Intent;package=katana;scheme=https;end'],
    ['a malformed scheme', 'intent://x#Intent;package=a.b;scheme=java script;end'],
    ['an empty text', ''],
  ])('takes %s as no intent', (_, text) => {
    expect(appIntent(text)).toBeUndefined();
  });
});
