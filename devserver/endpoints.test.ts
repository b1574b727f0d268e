import { describe, expect, it } from 'vitest';
import { endpoints } from '../src/api/api';
import { routeFor } from './server';

// The development back-end speaks the client's catalogue: every declaration has its route.
describe('the catalogue on the development back-end', () => {
  it.each(Object.values(endpoints).map((e) => [e.name, e] as const))('%s is served', (_name, decl) => {
    const path = `/api${decl.path.replace(/\{\w+\}/g, '1').replace(/\?.*$/, '')}`.replace(/\/{2,}/g, '/');
    const found = routeFor(decl.method, path);
    expect(found, `${decl.method} ${path}`).toEqual(expect.objectContaining({ params: expect.any(Object) }));
  });
});
