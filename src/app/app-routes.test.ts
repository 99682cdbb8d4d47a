import { routes } from './app.routes';

describe('route table', () => {
  it('has no catch-all path', () => {
    expect(routes.some((r) => r.path === '**')).toBe(false);
  });
});
