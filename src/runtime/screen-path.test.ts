import { screenPath } from './screen-path';

describe('screenPath', () => {
  const table = { Home: 'home', Deep: 'a/b/:id/c', Relative: './here', Absolute: '/there', Empty: '' };

  it.each([
    ['Home', '/home'],
    ['Deep', '/a/b'],
    ['Relative', './here'],
    ['Absolute', '/there'],
    ['Empty', 'Empty'],
    ['eventslist', 'eventslist'],
    ['toString', 'toString'],
  ])('%s → %s', (name, path) => {
    expect(screenPath(name, table)).toBe(path);
  });
});
