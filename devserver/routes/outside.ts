// Back-end paths outside the app-interface prefix: password login, token refresh, splash advertisement,
// option dictionaries and the file upload.
import { randomUUID } from 'node:crypto';
import { logIn, refuse, userByPhone } from '../accounts';
import { fail, invalid, ok, withStatus } from '../envelope';
import { api, openRoute, q, signedRoute, userRoute, type Route } from '../http';
import { str } from '../util';

export const outsideRoutes: Route[] = api([
  signedRoute('POST', '/auth/phone/login', (ctx) => {
    const user = userByPhone(ctx.state, q(ctx, 'username'));
    if (!user) return refuse('unknownUser');
    if (str(user.password) !== q(ctx, 'password')) return refuse('wrongPassword');
    return logIn(ctx.state, user);
  }),

  // The app refreshes through a bare client: only the Authorization header, no signature.
  openRoute('POST', '/auth/token/refresh', (ctx) => {
    const claims = ctx.state.tokens.verify(ctx.headers.authorization ?? '', ctx.state.now());
    const user = claims && ctx.state.store.find('users', claims.sub);
    if (!claims || !user) return withStatus(401, fail('4011', 'token invalid'));
    return ok({ access_token: ctx.state.tokens.issue(claims.sub, str(user.userPhone), ctx.state.now()) });
  }),

  openRoute('GET', '/mobile/login/getAdvertise', (ctx) =>
    ok(ctx.state.store.all('advertisements')[0] ?? null),
  ),

  signedRoute('GET', '/system/dict/dictType/:type', (ctx) =>
    ok(
      ctx.state.store
        .where('dictTypes', (d) => str(d.dictType) === ctx.params.type)
        .map(({ dictKey, dictValue }) => ({ dictKey, dictValue })),
    ),
  ),

  userRoute('POST', '/system/uploader/single', (ctx) => {
    const file = ctx.body.kind === 'multipart' ? ctx.body.files.find((f) => f.field === 'file') : undefined;
    if (!file) return invalid('请选择要上传的文件');
    const id = randomUUID();
    const filename = file.filename || 'upload.bin';
    ctx.state.uploads.set(id, { filename, contentType: file.contentType, data: file.data });
    const fileUrl = `${ctx.origin}/uploads/${id}/${encodeURIComponent(filename)}`;
    return ok({ fileUrl, fileName: filename, size: file.size }, '上传成功');
  }),
]);
